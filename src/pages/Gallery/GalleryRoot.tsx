import { useEffect, useState } from 'react';
import { View } from 'react-native';

import {
  ExchangeFetchRequest,
  ExchangeFetchRequestObject,
} from '../../common/Api/Request/exchangeFetchRequest';
import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import { CurrencyRate } from '../../common/CurrencyRate';
import { appModels } from '../../state/appModels';
import { installGlobalErrorHandler } from '../../common/errorHandler';
import { StartApplication } from '../../main/StartApplication';
import { routeInfo } from '../../main/startup';
import { GalleryPage } from './GalleryPage';

/**
 * A build of the shared components on sample data, for looking at them in a
 * browser (EXPO_PUBLIC_GALLERY=1). It talks to the stand-in back end it is served by.
 */
export default function GalleryRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    installGlobalErrorHandler();
    const origin = window.location.origin;
    const protocol = ProtocolBehavior.instance;
    protocol.setBaseUrl(origin);
    protocol.setImageUrl(`${origin}/images`);
    const rates = new ExchangeFetchRequest();
    void Promise.all([
      appModels.localization.changeLanguage(),
      rates
        .send(new ExchangeFetchRequestObject())
        .then((answer) => CurrencyRate.instance.updateRateList(answer)),
    ]).then(() => {
      routeInfo['/'] = () => <GalleryPage />;
      setReady(true);
    });
  }, []);
  return ready ? <StartApplication /> : <View />;
}
