import { useState, type CSSProperties } from 'react';
import { textForm } from '../../platform/json';
import { BankCityProvider, BankProvinceProvider } from '../../provide/bank_province_provider';
import { ProviderScope, useListen, useWatch } from '../../provide/provider_scope';
import { ProviderWidget } from '../../util/widget_factory';
import { CommDialogTitle } from '../widget/business_widget/comm_dialog_title';
import { PageStateWidget } from '../widget/page_state_widget';
import { FixedExtentScrollController, Wheel, WheelGroup, WheelScope } from '../widget/picker/wheel';
import { popDialog } from './dialog_observer';

const ROW: CSSProperties = { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14, color: 'rgba(0, 0, 0, 0.87)' };
const rowText = (v: unknown) => <span style={ROW}>{v === null || v === undefined ? '' : textForm(v)}</span>;

/**
 * Puts a wheel on the row of the holder's selection before it is drawn, so what the wheel shows is what a
 * confirm returns. The holder already holds that row, so nobody is told (a report from an effect would
 * reach the holder before the views listen, and the wheel would stay drawn on its old row).
 */
function standOn(controller: FixedExtentScrollController, row: number) {
  if (controller.selectedItem === row) return;
  const told = controller.onSelectedItemChanged;
  controller.onSelectedItemChanged = null;
  controller.report(row);
  controller.onSelectedItemChanged = told;
}

function CityWheel({ controller }: { controller: FixedExtentScrollController }) {
  const holder = useWatch(BankCityProvider);
  const list = holder.list ?? [];
  standOn(controller, Math.max(holder.selCity === null ? 0 : list.indexOf(holder.selCity), 0));
  controller.onSelectedItemChanged = (i) => (holder.selCity = list[i] ?? null);
  return (
    <Wheel controller={controller} itemExtent={42} height={300} label="开户城市">
      {list.map((c) => rowText(c.openBankName))}
    </Wheel>
  );
}

function Wheels({ province, city }: { province: FixedExtentScrollController; city: FixedExtentScrollController }) {
  const holder = useWatch(BankProvinceProvider);
  const list = holder.list ?? [];
  standOn(province, Math.max(holder.selProvinceModel === null ? 0 : list.indexOf(holder.selProvinceModel), 0));
  province.onSelectedItemChanged = (i) => (holder.selProvinceModel = list[i] ?? null);
  const cities = holder.currentCityProvider;
  return (
    <div style={{ display: 'flex', height: 300 }}>
      <div style={{ flex: 2, minWidth: 0 }}>
        <Wheel controller={province} itemExtent={42} height={300} label="省份">
          {list.map((p) => rowText(p.provinceName))}
        </Wheel>
      </div>
      <div style={{ flex: 3, minWidth: 0 }}>
        <ProviderScope holders={[cities]}>
          <PageStateWidget type={BankCityProvider} completeBuilder={() => <CityWheel controller={city} />} onRefreshForError={() => cities.initData().catch(() => {})} />
        </ProviderScope>
      </div>
    </div>
  );
}

function SelBankCityDialogView({ provider }: { provider: BankProvinceProvider }) {
  useListen(provider);
  // The wheels open on the kept province and branch, and follow them.
  const [controllers] = useState(() => ({ province: new FixedExtentScrollController(0), city: new FixedExtentScrollController(0) }));
  const [wheels] = useState(() => new WheelGroup());
  const confirm = () => {
    const before = provider.selProvinceModel;
    wheels.settle();
    const cities = provider.currentCityProvider;
    // A province the flick just landed on whose branches are still on their way: the sheet stays and shows them.
    if (provider.selProvinceModel !== before && cities.list === null) return;
    popDialog(cities.selCity ?? undefined);
  };
  return (
    <CommDialogTitle
      title="选择开户城市"
      leftStr="取消"
      rightStr="确定"
      onLeftTap={() => popDialog()}
      onRightTap={confirm}
      child={
        <div style={{ height: 300, background: '#fff' }}>
          <WheelScope value={wheels}>
            <PageStateWidget type={BankProvinceProvider} completeBuilder={() => <Wheels {...controllers} />} onRefreshForError={() => provider.initData().catch(() => {})} />
          </WheelScope>
        </div>
      }
    />
  );
}

/**
 * The bank-city sheet: provinces and the chosen bank's branches in them; closes with the chosen branch.
 * Each column's no-network view loads its list again when pulled down.
 */
export const SelBankCityDialog = ProviderWidget.declare(SelBankCityDialogView, (props: { provider: BankProvinceProvider }) => [ProviderWidget.value(props.provider)]);
