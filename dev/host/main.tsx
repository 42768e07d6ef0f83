/*
 * Renders a browser page that plays the native app around the module: an iframe holding the module
 * beside a panel of controls and a message log. Text messages go out through the sender given to
 * DevHost and come in through the window listener, both relying on the module-level frame that
 * HostApp fills in after mounting. The host keeps its state outside React, and its subscription
 * makes HostApp draw again when it reports a change. The module is restarted by changing the
 * iframe's address, so route, platform and media choice travel to it as query parameters.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { encodeJson } from '../../src/platform/json';
import { HOST_ROUTE_NAMES, MODULE_ROUTE_NAMES } from '../../src/router/route_names';
import { DevHost, USER_PRESETS, type LogEntry } from './dev_host';
import { PresetsPanel } from './presets_panel';
import { SmsPanel } from './sms_panel';
import './host.css';

declare global {
  interface Window {
    __hostLog: LogEntry[];
    __devHost: DevHost;
  }
}

const query = new URLSearchParams(location.search);

// With media=host the module asks the host for pictures and dialling instead of using the web view's own.
let mediaByHost = query.get('media') === 'host';

/**
 * Reads mediaByHost at call time, so a changed choice counts from the next address built. With the
 * web view's own media, '/main', 'ios' and null params give
 * /index.html?host=dev&route=%2Fmain&platform=ios. Null or empty params are left out.
 */
function moduleUrl(route: string, platform: string, params: string | null): string {
  const q = new URLSearchParams({ host: 'dev', route, platform });
  if (mediaByHost) q.set('media', 'host');
  if (params) q.set('params', params);
  return `/index.html?${q.toString()}`;
}

/**
 * Kept outside the component because the host and the message listener below exist before React
 * renders; it stays null until HostApp's effect runs.
 */
let frame: HTMLIFrameElement | null = null;
/**
 * The sender looks up frame and contentWindow anew for each message. A message sent before the
 * iframe is mounted is dropped without an error, and the target origin stops delivery if the frame
 * shows a page from elsewhere.
 */
const host = new DevHost((text) => frame?.contentWindow?.postMessage(text, location.origin), localStorage);
window.__devHost = host;
window.__hostLog = host.log;
window.addEventListener('message', (e) => {
  // Only the module's frame speaks to the host.
  if (frame && e.source === frame.contentWindow && e.origin === location.origin) host.receive(e.data);
});

/**
 * Runs before the first render, so the chosen record is set before the iframe starts loading the
 * module. Without the user parameter, no record is set here.
 */
const preset = query.get('user');
if (preset !== null && preset in USER_PRESETS) host.setUserRecord(USER_PRESETS[preset]);

/**
 * The host is one object changed in place, so React could not tell from its identity that
 * something changed. A counter serves as the snapshot instead. It must go up before l() is called,
 * because React compares snapshots then: 0 to 1 draws again, while an unchanged 0 would be
 * skipped.
 */
function useHost(): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (l) =>
      host.subscribe(() => {
        version.current++;
        l();
      }),
    () => version.current,
  );
}

/**
 * JSON has no form for undefined, so it becomes an empty string.
 */
function text(v: unknown): string {
  return v === undefined ? '' : encodeJson(v);
}

function HostApp() {
  useHost();
  const [route, setRoute] = useState(query.get('route') ?? '/main');
  const [platform, setPlatform] = useState(query.get('platform') === 'ios' ? 'ios' : 'android');
  // The initializer runs once, so picking another route in the list does not move the iframe until
  // restart. The page's own params go into this first address alone; restart passes null.
  const [src, setSrc] = useState(() => moduleUrl(route, platform, query.get('params')));
  const frameRef = useRef<HTMLIFrameElement>(null);
  // One run is enough: a restart changes the src of the same iframe element and does not replace
  // it.
  useEffect(() => {
    frame = frameRef.current;
  }, []);
  // The media fields are plain properties changed directly on host.media, which notifies nobody.
  // Raising this number makes the controlled inputs show the new value.
  const [, redraw] = useState(0);
  // The time in t makes the address differ from the previous one, so the iframe loads again even
  // when route and platform are unchanged.
  const restart = (r = route, p = platform) => {
    host.screenOpened();
    setSrc(`${moduleUrl(r, p, null)}&t=${Date.now()}`);
  };

  return (
    <div className="layout">
      <div className="phone" data-testid="phone" data-platform={platform}>
        {/* A closed screen hides the module, which stays loaded as the app's web view does; "start again" loads it anew. */}
        <iframe ref={frameRef} title="module" src={src} data-testid="module-frame" hidden={host.closedScreen !== null} />
        {host.closedScreen !== null && (
          <div className="closedScreen" data-testid="closed-screen">
            <p>The module closed its first page ({host.closedScreen}): the app has closed the module&apos;s screen.</p>
            <button className="primary" onClick={() => restart()}>
              start the module again
            </button>
          </div>
        )}
        {host.hostPages.map((p) => (
          <div key={p.openId} className="hostPage" data-testid="host-page" data-route={p.route}>
            <div className="hostBar">{(HOST_ROUTE_NAMES as readonly string[]).includes(p.route) ? 'host page' : 'unknown route'}</div>
            <div className="hostBody">
              <div>
                route: <b data-testid="host-page-route">{p.route}</b>
              </div>
              <pre data-testid="host-page-params">{text(p.params)}</pre>
              {p.exts !== null && <pre data-testid="host-page-exts">exts: {text(p.exts)}</pre>}
              <button className="primary" onClick={() => host.closeHostPage(p.openId, { result: true })}>
                close with {'{"result": true}'}
              </button>
              <button onClick={() => host.closeHostPage(p.openId, null)}>close with nothing</button>
            </div>
          </div>
        ))}
        {host.notice && (
          <div className="notice" data-testid="host-notice">
            {host.notice}
          </div>
        )}
      </div>
      <div className="panel">
        <section>
          <h2>Module</h2>
          <select aria-label="initial route" value={route} onChange={(e) => setRoute(e.target.value)}>
            {[...MODULE_ROUTE_NAMES, '/'].map((r) => (
              <option key={r}>{r}</option>
            ))}
          </select>
          <button onClick={() => restart()}>restart on this route</button>
          <label>
            <input
              type="checkbox"
              aria-label="iOS"
              checked={platform === 'ios'}
              onChange={(e) => {
                const p = e.target.checked ? 'ios' : 'android';
                setPlatform(p);
                // p is passed along because the platform captured by this closure is still the old
                // one; setPlatform shows up in the next render.
                restart(route, p);
              }}
            />
            iOS (else Android)
          </label>
          <button onClick={() => void host.back()}>back key</button>
          <div data-testid="module-protocol">protocol version: {host.moduleProtocol === null ? 'not ready yet' : text(host.moduleProtocol)}</div>
        </section>
        <section>
          <h2>Media</h2>
          <label>
            <input
              type="checkbox"
              aria-label="host picks pictures"
              checked={mediaByHost}
              onChange={(e) => {
                // Must be set before restart, since moduleUrl reads it while building the new
                // address. It is not React state, and the checkbox follows through the render that
                // setSrc causes.
                mediaByHost = e.target.checked;
                restart();
              }}
            />
            the host picks pictures and dials (else the web view)
          </label>
          <select aria-label="picture answer" value={host.media.answer} disabled={!mediaByHost} onChange={(e) => {
              // No restart is needed: the media host looks at this field when a pickImage call
              // arrives, so the choice applies from the next request.
              host.media.answer = e.target.value as typeof host.media.answer;
              redraw((n) => n + 1);
            }}
          >
            <option value="file">a picture from a file</option>
            <option value="cancel">nothing picked</option>
            <option value="deny">permission refused</option>
          </select>
          <select aria-label="scanner answer" value={host.media.scanAnswer} disabled={!mediaByHost} onChange={(e) => {
              host.media.scanAnswer = e.target.value as typeof host.media.scanAnswer;
              redraw((n) => n + 1);
            }}
          >
            <option value="code">the scanner reads the code below</option>
            <option value="cancel">the scan is cancelled</option>
            <option value="fail">the camera fails</option>
          </select>
          <input aria-label="scanned code" value={host.media.scanText} disabled={!mediaByHost} onChange={(e) => {
              host.media.scanText = e.target.value;
              redraw((n) => n + 1);
            }}
          />
        </section>
        <PresetsPanel onApplied={() => restart()} />
        <SmsPanel />
        <section>
          <h2>User record (local storage)</h2>
          <button onClick={() => host.setUserRecord(USER_PRESETS.loggedOut)}>logged out</button>
          <button onClick={() => host.setUserRecord(USER_PRESETS.loggedIn)}>logged in, no account</button>
          <button onClick={() => host.setUserRecord(USER_PRESETS.accountOpen)}>logged in, account open</button>
          <select aria-label="user preset" value="" onChange={(e) => e.target.value !== '' && host.setUserRecord(USER_PRESETS[e.target.value])}>
            <option value="">other users…</option>
            {Object.keys(USER_PRESETS).map((k) => (
              <option key={k}>{k}</option>
            ))}
          </select>
          <button onClick={() => void host.pushUserModel().catch(() => {})}>push "updateUserModel"</button>
          <button onClick={() => void host.pushUserModel({ noArgument: true }).catch(() => {})}>push with no argument</button>
          <pre data-testid="user-record" style={{ width: '100%', margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
            {host.userRecordText || '(none)'}
          </pre>
        </section>
        <div className="log" data-testid="host-log" aria-label="message log">
          {host.log.map((e) => (
            <div key={e.seq} className={e.error ? 'err' : e.dir === 'module→host' ? 'in' : 'out'}>
              {e.seq}. {e.dir} [{e.channel}] {e.method} {text(e.args)}
              {e.reply !== undefined && ` ⇒ ${text(e.reply)}`}
              {e.error && ` ✗ ${e.error}`}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

// Comes last so that the host and the message listener are in place before the iframe can send its
// first message.
createRoot(document.getElementById('host')!).render(<HostApp />);
