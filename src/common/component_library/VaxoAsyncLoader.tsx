import { View, useWindowDimensions } from 'react-native';

import { showOverlay } from '@/common/routing/overlays';

import { Loader } from './Loader';

function LoaderBox() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height: height / 2 }} testID="vaxo-loader">
      <Loader />
    </View>
  );
}

/**
 * The modal loading indicator. It opens at once and stays until the caller
 * closes the top route (`emptyFunction`), always before a dialog or navigation.
 */
export const VaxoAsyncLoader = {
  showCustomLoaderWithBarrier(): void {
    void showOverlay({
      barrierColor: 'rgba(255,255,255,0.5)',
      placement: 'center',
      render: () => <LoaderBox />,
    });
  },
  showCustomLoader(): void {
    void showOverlay({
      barrierColor: 'transparent',
      placement: 'center',
      render: () => <LoaderBox />,
    });
  },
};
