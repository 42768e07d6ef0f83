/*
 * Prints the props and the page context it was opened with as plain text, holding no state and
 * making no requests. Each value sits in its own element with a test id, so it can be read
 * separately.
 */
import { usePageContext } from '../../platform/bridge';
import { textForm } from '../../platform/json';

/** A stand-in screen: names itself, its route and what it was opened with. */
export function PlaceholderPage(props: { page: string; route: string; args?: Record<string, unknown> }) {
  // An empty args object is truthy and is still printed; only a missing one drops the arguments
  // line. An empty uniqueId shows as 'none'.
  const ctx = usePageContext();
  return (
    <div data-testid="placeholder-page" data-page={props.page} style={{ padding: 16, fontSize: 14, lineHeight: 1.5, color: '#2F3133', background: '#F5F5F5', height: '100%', boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 18, margin: '0 0 8px' }}>{props.page}</h1>
      <p style={{ margin: 0 }}>
        route: <code data-testid="placeholder-route">{props.route}</code>
      </p>
      {props.args && (
        <p style={{ margin: 0 }}>
          arguments: <code data-testid="placeholder-args">{textForm(props.args)}</code>
        </p>
      )}
      <p style={{ margin: 0 }}>
        container: <code data-testid="placeholder-container">{ctx.uniqueId || 'none'}</code> params: <code data-testid="placeholder-params">{textForm(ctx.params)}</code>
      </p>
    </div>
  );
}
