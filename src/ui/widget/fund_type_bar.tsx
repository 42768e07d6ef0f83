import { useState } from 'react';
import { FundTypeProvider } from '../../provide/fund_type_provider';
import { useHolder, useListen } from '../../provide/provider_scope';
import { ScrollableTabBar } from './scrollable_tab_bar';
import styles from './fund_type_bar.module.css';

export { FundTypeProvider, type FundTypeLoader } from '../../provide/fund_type_provider';

/** The dark category bar, bound to the `FundTypeProvider` above it; built once the types are there. */
export function FundTypeBar() {
  const holder = useListen(useHolder(FundTypeProvider));
  // The bar keeps its own selection: it follows taps, not later changes of the holder's index.
  const [selected, setSelected] = useState(0);
  const types = holder.fundTypes;
  return (
    <div className={styles.bar} data-testid="fund-type-bar">
      {types.length > 0 && (
        <ScrollableTabBar
          count={types.length}
          selectedIndex={Math.min(selected, types.length - 1)}
          onTap={(i) => {
            setSelected(i);
            holder.selectIndex = i;
          }}
          labelPadding={5}
          indicatorSize="label"
          centered
          indicator={({ left, width }) => ({ left, width, top: 0, bottom: 0, borderRadius: 11, backgroundImage: 'linear-gradient(to right, #CCA25D, #E8CF96)' })}
          tab={(i, isSelected) => (
            <span className={styles.label} style={{ color: isSelected ? '#FFFFFF' : '#CCA35E' }}>
              {types[i].fundTypeName ?? ''}
            </span>
          )}
        />
      )}
    </div>
  );
}
