// The column picker on its own, with the selection it reports. ?scenario=picker
import { useState, type ReactNode } from 'react';
import { DateTimePickerAdapter, Picker, PickerDataAdapter } from '../../../src/ui/widget/picker/picker';

/**
 * The city count cycles through 3, 4, 5 and 6: index 3 gets 3 + 3 = 6 cities and index 4 drops
 * back to 3. Columns of unequal length show what happens to the second column when the first one
 * moves. The property names must match the parse keys given to the region adapter.
 */
const regions = ['浙江', '江苏', '广东', '四川', '湖北', '湖南', '福建', '山东', '河南', '河北'].map((stateName, i) => ({
  stateName,
  cites: Array.from({ length: 3 + (i % 4) }, (_, j) => ({ city: `${stateName}第${j + 1}市` })),
}));

/**
 * Spread into each picker's options; a key written after the spread wins, which is how clock turns
 * looping on and changeToFirst off.
 */
const style = { textStyle: { color: '#1E2022', fontSize: 15 }, selectedTextStyle: { color: '#1E2022', fontSize: 18 }, backgroundColor: '#FFFFFF', hideHeader: true, looping: false, changeToFirst: true };

function PickerLab() {
  const [report, setReport] = useState('');
  // The lazy initializer builds the pickers once. Each selection calls setReport and renders
  // again, and building them in the render body would replace the pickers at that moment. The date
  // picker's minimum is therefore the time of mounting.
  const [pickers] = useState(() => ({
    region: new Picker({
      adapter: new PickerDataAdapter({ pickerdata: regions, valueParseKey: ['stateName', 'city'], childrenParseKey: ['cites'] }),
      height: 300,
      itemExtent: 42,
      ...style,
      onSelect: (p) => setReport(`region ${JSON.stringify(p.selecteds)} ${p.adapter.text}`),
    }),
    date: new Picker({
      adapter: new DateTimePickerAdapter({ type: 7, isNumberMonth: true, minValue: new Date(), yearEnd: 2099 }),
      height: 208,
      itemExtent: 42,
      ...style,
      // Only the first ten characters of the adapter's text are reported.
      onSelect: (p) => setReport(`date ${JSON.stringify(p.selecteds)} ${p.adapter.text.slice(0, 10)}`),
    }),
    clock: new Picker({
      adapter: new DateTimePickerAdapter({ type: 1, value: new Date(2025, 0, 1, 0, 0) }),
      height: 208,
      itemExtent: 42,
      ...style,
      changeToFirst: false,
      looping: true,
      onSelect: (p) => setReport(`clock ${JSON.stringify(p.selecteds)}`),
    }),
  }));
  return (
    <section style={{ width: 375, background: '#fff' }}>
      <p data-testid="picker-report" style={{ margin: 0, padding: 8, minHeight: 20, fontSize: 12, background: '#F5F5F5' }}>
        {report}
      </p>
      <div data-testid="region-picker">{pickers.region.makePicker()}</div>
      <div data-testid="date-picker" style={{ marginTop: 12 }}>
        {pickers.date.makePicker()}
      </div>
      <div data-testid="clock-picker" style={{ marginTop: 12 }}>
        {pickers.clock.makePicker()}
      </div>
    </section>
  );
}

export const scenarios: Record<string, () => ReactNode> = {
  picker: () => <PickerLab />,
};
