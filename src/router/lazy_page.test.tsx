import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../provide/change_notifier';
import { useHolder } from '../provide/provider_scope';
import { ProviderWidget } from '../util/widget_factory';
import { lazyPage } from './lazy_page';

class PageHolder extends ChangeNotifier {}

/** A page file whose arrival the test decides. */
function pageFile() {
  let arrive!: () => void;
  const made: PageHolder[] = [];
  const Page = ProviderWidget.declare(
    function Page(props: { label: string }) {
      useHolder(PageHolder);
      return <p data-testid="page">{props.label}</p>;
    },
    () => {
      const h = new PageHolder();
      made.push(h);
      return [ProviderWidget.owned(h)];
    },
  );
  const arrived = new Promise<{ Page: typeof Page }>((resolve) => (arrive = () => resolve({ Page })));
  const load = vi.fn(() => arrived);
  return { load, made, arrive: () => act(async () => arrive()) };
}

describe('lazyPage', () => {
  it('shows the placeholder until the file arrives, then the page under its holders, made once', async () => {
    const file = pageFile();
    const { rerender, unmount } = render(<>{lazyPage(file.load, (m) => <m.Page label="one" />)}</>);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('page')).toBeNull();
    await file.arrive();
    expect(screen.getByTestId('page')).toHaveTextContent('one');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    rerender(<>{lazyPage(file.load, (m) => <m.Page label="two" />)}</>);
    // The page was made on its first render; redrawing the route does not make it (or its holders) again.
    expect(screen.getByTestId('page')).toHaveTextContent('one');
    expect(file.made).toHaveLength(1);
    unmount();
    expect(file.made[0].disposed).toBe(true);
  });

  it('a first render React throws away (a part below suspends) leaves the page it made, holders and all, to the redone one', async () => {
    let open!: () => void;
    let opened = false;
    const gate = new Promise<void>((resolve) => (open = () => ((opened = true), resolve())));
    function Part() {
      if (!opened) throw gate;
      return <span data-testid="part" />;
    }
    const made: PageHolder[] = [];
    const Page = ProviderWidget.declare(
      function Page() {
        useHolder(PageHolder);
        return (
          <p data-testid="page">
            <Part />
          </p>
        );
      },
      () => {
        made.push(new PageHolder());
        return [ProviderWidget.owned(made[made.length - 1])];
      },
    );
    const { unmount } = render(<>{lazyPage(() => Promise.resolve({ Page }), (m) => <m.Page />)}</>);
    await act(async () => {});
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(async () => open());
    expect(screen.getByTestId('part')).toBeInTheDocument();
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0].disposed).toBe(true);
  });

  it('loads a file once for every page made from it', async () => {
    const file = pageFile();
    render(
      <>
        {lazyPage(file.load, (m) => <m.Page label="a" />)}
        {lazyPage(file.load, (m) => <m.Page label="b" />)}
      </>,
    );
    await file.arrive();
    expect(screen.getAllByTestId('page').map((e) => e.textContent)).toEqual(['a', 'b']);
    expect(file.load).toHaveBeenCalledTimes(1);
    expect(file.made).toHaveLength(2);
  });
});
