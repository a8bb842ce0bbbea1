import { registerRootComponent } from 'expo';

import { QivApp } from './app';
import { setupServiceLocator } from './common/config/setupServiceLocator';
import { SplashScreen } from './modules/splash_screen/SplashScreen';

// Every service is registered before the first frame.
setupServiceLocator();

function Root() {
  return <QivApp home={SplashScreen} />;
}

registerRootComponent(Root);
