// The main screen with its advert slots filled (nothing in the module fills them): a pop-up advert
// waiting for the public-fund tab and floating adverts on the home and public-fund tabs, under a
// 20-unit status bar. The tabs load from the stand-in. ?scenario=main_adverts
import { useState, type ReactNode } from 'react';
import { AdBeanModel } from '../../../src/data/ad_bean_model';
import { BridgeRoot, ContainerPageRoute } from '../../../src/platform/bridge';
import { RouteSettings } from '../../../src/platform/navigator';
import { MainProvider } from '../../../src/provide/main_provider';
import { ProviderScope } from '../../../src/provide/provider_scope';
import { DialogUtil } from '../../../src/ui/dialog/dialog_util';
import { MainPage } from '../../../src/ui/page/main_page';
import { MediaPadding } from '../../../src/ui/widget/media_padding';
import { WidgetFactory } from '../../../src/util/widget_factory';

const advert = (adImage: string) => Object.assign(new AdBeanModel(), { adImage });

function MainAdverts() {
  const [main] = useState(() => {
    const m = new MainProvider();
    m.dialogADBeanModels[2] = advert('/svc/static/banner/banner_public_top.webp');
    m.floatADBeanModels[0] = advert('/svc/static/theme/theme_1.svg');
    m.floatADBeanModels[2] = advert('/svc/static/theme/theme_2.svg');
    (window as unknown as { __main: MainProvider }).__main = m;
    return m;
  });
  return (
    <section style={{ width: 375, height: 812, position: 'relative', overflow: 'hidden' }}>
      <MediaPadding value={{ top: 20, right: 0, bottom: 0, left: 0 }}>
        <ProviderScope holders={[main]}>
          <BridgeRoot
            initialRoute="/main"
            initialParams={{}}
            onGenerateRoute={(s) => new ContainerPageRoute(new RouteSettings(s.name, {}), WidgetFactory.packProvider(<MainPage />))}
            observers={[DialogUtil.dialogObserver]}
          />
        </ProviderScope>
      </MediaPadding>
    </section>
  );
}

export const scenarios: Record<string, () => ReactNode> = {
  main_adverts: () => <MainAdverts />,
};
