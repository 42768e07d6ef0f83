import { act, render, screen } from '@testing-library/react';
import { isValidElement, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../provide/change_notifier';
import { useHolder } from '../provide/provider_scope';
import { PackedProviders, ProviderWidget, WidgetFactory } from './widget_factory';

class CountHolder extends ChangeNotifier {
  static made = 0;
  static all: CountHolder[] = [];
  readonly n = ++CountHolder.made;
  constructor() {
    super();
    CountHolder.all.push(this);
  }
}
class OtherHolder extends ChangeNotifier {}

function Plain() {
  return <p>plain</p>;
}

const Declaring = ProviderWidget.declare(
  function Declaring(props: { shared: OtherHolder }) {
    const count = useHolder(CountHolder);
    const other = useHolder(OtherHolder);
    return <p>{`count ${count.n} shared ${other === props.shared}`}</p>;
  },
  (props) => [ProviderWidget.lazy(() => new CountHolder()), ProviderWidget.value(props.shared)],
);

describe('WidgetFactory.packProvider', () => {
  it.each([
    ['a page that declares nothing', <Plain />],
    ['a page whose declaration is empty', (() => { const E = ProviderWidget.declare(() => <p />, () => []); return <E />; })()],
    ['a plain element', <div />],
    ['no view', null],
  ])('returns %s itself', (_name, view) => {
    expect(WidgetFactory.packProvider(view)).toBe(view);
  });

  it('installs the declared holders above the page, then extra ones after them', () => {
    const shared = new OtherHolder();
    const extra = new OtherHolder();
    const packed = WidgetFactory.packProvider(<Declaring shared={shared} />, { providers: [ProviderWidget.value(extra)] });
    expect(isValidElement(packed) && packed.type).toBe(PackedProviders);
    const entries = (packed as React.ReactElement<{ entries: unknown[] }>).props.entries;
    expect(entries.map((e) => (e as { kind: string }).kind)).toEqual(['lazy', 'value', 'value']);
    render(<>{packed}</>);
    // The nearest holder of a class wins: the extra one, appended last, is innermost.
    expect(screen.getByText(/^count \d+ shared false$/)).toBeInTheDocument();
  });

  it('a packed page is not packed again', () => {
    const packed = WidgetFactory.packProvider(<Declaring shared={new OtherHolder()} />);
    expect(WidgetFactory.packProvider(packed)).toBe(packed);
  });

  it('makes lazy holders once however often the page renders, and disposes only what the page owns', () => {
    const shared = new OtherHolder();
    const owned = new OtherHolder();
    const before = CountHolder.made;
    const packed = WidgetFactory.packProvider(<Declaring shared={shared} />, { providers: [ProviderWidget.owned(owned), ProviderWidget.value(shared)] });
    const { rerender, unmount } = render(<>{packed}</>);
    rerender(<>{packed}</>);
    rerender(<div>{packed}</div>);
    expect(CountHolder.made - before).toBe(2); // the second render under a new parent is a new page
    rerender(<div>{packed}</div>);
    expect(CountHolder.made - before).toBe(2);
    const [first, second] = CountHolder.all.slice(-2);
    expect([first.disposed, second.disposed]).toEqual([true, false]);
    unmount();
    expect(second.disposed).toBe(true);
    expect(owned.disposed).toBe(true);
    expect(shared.disposed).toBe(false);
  });

  it('a first render React throws away (a part below suspends) leaves its lazy holders to the redone render', async () => {
    let opened = false;
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = () => ((opened = true), resolve())));
    function Part() {
      if (!opened) throw gate;
      return <span data-testid="part" />;
    }
    const before = CountHolder.made;
    const packed = WidgetFactory.packProvider(<Declaring shared={new OtherHolder()} />, { providers: [] });
    const { unmount } = render(
      <Suspense fallback={<i data-testid="waiting" />}>
        {packed}
        <Part />
      </Suspense>,
    );
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    await act(async () => open());
    expect(screen.getByText(/^count \d+ shared true$/)).toBeInTheDocument();
    expect(CountHolder.made - before).toBe(1);
    unmount();
    expect(CountHolder.all.at(-1)!.disposed).toBe(true);
  });
});
