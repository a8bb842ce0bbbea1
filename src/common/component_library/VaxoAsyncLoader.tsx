import { View, useWindowDimensions } from 'react-native';

import { closeOverlay, openOverlay } from '@/common/routing/overlays';
import { backdrop, colors } from '@/styling/colors';

import { Loader } from './Loader';

function LoaderBox() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height: height / 2 }} testID="vaxo-loader">
      <Loader />
    </View>
  );
}

/** One loader on screen: shown, closed by its own id (never another route), shown again. */
export class LoaderHandle {
  private overlayId: string | undefined;

  constructor(private readonly withBarrier = true) {}

  get isShown(): boolean {
    return this.overlayId !== undefined;
  }

  show(): void {
    if (this.overlayId !== undefined) return;
    this.overlayId = openOverlay({
      barrierColor: this.withBarrier ? backdrop.loader : colors.transparent,
      placement: 'center',
      // the back key never closes the loader: the request beneath it goes on
      onBack: 'refuse',
      render: () => <LoaderBox />,
    }).id;
  }

  close(): void {
    if (this.overlayId === undefined) return;
    closeOverlay(this.overlayId);
    this.overlayId = undefined;
  }
}

/**
 * The modal loading indicator, opened at once; closed through the handle it
 * returns, always before a dialog or navigation.
 */
export const VaxoAsyncLoader = {
  showCustomLoaderWithBarrier(): LoaderHandle {
    const loader = new LoaderHandle(true);
    loader.show();
    return loader;
  },
  showCustomLoader(): LoaderHandle {
    const loader = new LoaderHandle(false);
    loader.show();
    return loader;
  },
};

/**
 * Runs the steps a screen names under the loader and closes it in `finally`,
 * whatever happens. The steps may close it early (before a dialog) and show it
 * again (on Try Again) through the handle.
 */
export async function withLoader<T>(
  steps: (loader: LoaderHandle) => Promise<T>,
  options: { barrier?: boolean } = {},
): Promise<T> {
  const loader = new LoaderHandle(options.barrier ?? true);
  loader.show();
  try {
    return await steps(loader);
  } finally {
    loader.close();
  }
}
