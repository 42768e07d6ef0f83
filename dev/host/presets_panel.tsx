/*
 * Lists the presets offered by the control endpoint and applies the chosen one, or clears the
 * faults. The list is fetched once on mounting. Both buttons wait for the server's response before
 * calling onApplied, so the parent's restart comes after the state change.
 */
import { useEffect, useState } from 'react';

interface PresetInfo {
  name: string;
  description: string;
}

/** Puts the stand-in services into a named state (content, empty, failure, slow, ...) for the next requests. */
export function PresetsPanel(props: { onApplied: () => void }) {
  const [presets, setPresets] = useState<PresetInfo[]>([]);
  const [chosen, setChosen] = useState('');
  const [status, setStatus] = useState('');
  useEffect(() => {
    fetch('/__control/presets')
      .then((r) => r.json() as Promise<PresetInfo[]>)
      .then((list) => {
        setPresets(list);
        // Keeps a choice already made while the list was loading; otherwise takes the first
        // preset, or an empty name for an empty list.
        setChosen((c) => c || (list[0]?.name ?? ''));
      })
      .catch(() => setStatus('stand-in not reachable'));
  }, []);
  const apply = async () => {
    const r = await fetch('/__control/preset', { method: 'POST', body: JSON.stringify({ name: chosen }) });
    setStatus(r.ok ? `applied ${chosen}` : `refused ${chosen}`);
    // A refused preset leaves the module running as it was.
    if (r.ok) props.onApplied();
  };
  const clear = async () => {
    await fetch('/__control/clear-faults', { method: 'POST' });
    setStatus('sample data');
    props.onApplied();
  };
  return (
    <section>
      <h2>Stand-in state</h2>
      <select aria-label="stand-in preset" value={chosen} onChange={(e) => setChosen(e.target.value)}>
        {presets.map((p) => (
          <option key={p.name} value={p.name} title={p.description}>
            {p.name}
          </option>
        ))}
      </select>
      <button onClick={() => void apply()}>apply and restart</button>
      <button onClick={() => void clear()}>sample data</button>
      <span data-testid="preset-status">{status}</span>
    </section>
  );
}
