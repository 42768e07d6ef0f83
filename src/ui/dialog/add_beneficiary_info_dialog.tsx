import { popDialog } from './dialog_observer';

/** The beneficiary sheet: a white panel with rounded top corners; "确定" closes it with true. */
export function AddBeneficiaryInfoDialog() {
  return (
    <div style={{ height: 560, borderRadius: '25px 25px 0 0', background: '#fff', paddingTop: 20, boxSizing: 'border-box', position: 'relative' }} data-testid="beneficiary-dialog">
      <button
        type="button"
        onClick={() => popDialog(true)}
        style={{ position: 'absolute', left: 20, right: 20, bottom: 50, height: 46, border: 0, borderRadius: 5, background: '#CCA25D', color: '#fff', fontSize: 16 }}
      >
        确定
      </button>
    </div>
  );
}
