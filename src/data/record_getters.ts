// Derived values of generated records; the generated classes call these from their getters.

const RISK_LABELS: Record<string, string> = {
  '1': '低风险',
  '2': '中低风险',
  '3': '中风险',
  '4': '中高风险',
  '5': '高风险',
};

/** The label of a risk level code "1" to "5" compared as exact text; any other value, none included, gives "". */
export function riskLevelLabel(record: { riskLevel: string | null }): string {
  const level = record.riskLevel ?? '';
  return Object.prototype.hasOwnProperty.call(RISK_LABELS, level) ? RISK_LABELS[level] : '';
}
