import { Text } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { colors } from '@/styling/colors';
import { MakerMark, VaxoLogo } from '@/styling/images/VaxoLogo';

import { SplashViewFrame } from './SplashViewFrame';

/**
 * What the splash screen shows: the logo and name, "By" and the maker's mark. The entry
 * draws it too, before the rest of the app has loaded, so it needs nothing but styling.
 */
export function SplashView() {
  const { w, h, t, landscape } = useSizeConfig();
  return (
    <SplashViewFrame>
      <VaxoLogo width={60.98 * w} style={{ marginLeft: 9.2 * w, marginBottom: 2.4 * h }} />
      <Text style={{ color: colors.splashGrey, fontSize: 2.4 * t }}>Vaxo Network</Text>
      <Text
        style={{
          color: colors.splashGrey,
          fontSize: 2.2 * t,
          marginTop: (landscape ? 6 : 36.59) * h,
        }}
      >
        By
      </Text>
      <MakerMark
        width={60.98 * w}
        style={{ marginTop: 2.5 * h, marginBottom: landscape ? 2 * h : 0 }}
      />
    </SplashViewFrame>
  );
}
