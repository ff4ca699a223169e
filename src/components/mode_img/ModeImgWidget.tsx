import { Image, View, type ImageSourcePropType } from 'react-native';

import { palette } from '../../plait/palette';
import { useCreateModel } from '../../plait/plait_model';
import { ModeImgModel } from './ModeImgModel';

const LOGOS: Readonly<Record<string, ImageSourcePropType>> = {
  nokipay: require('../../../assets/images/NokiPay_plein.png'),
  momo: require('../../../assets/images/momo.png'),
  airtel: require('../../../assets/images/airtel.png'),
};

/** The operator picture of a payment type; any other type shows a pale blue box. */
export function ModeImgWidget({
  modeType,
  width,
  height,
}: {
  modeType: string;
  width: number;
  height: number;
}) {
  useCreateModel(ModeImgModel, () => new ModeImgModel(), { component: true });
  const logo = Object.hasOwn(LOGOS, modeType) ? LOGOS[modeType] : null;
  if (logo === null) {
    return (
      <View
        testID="mode-img-none"
        style={{ width, height, borderRadius: 8, backgroundColor: palette.paleBlue }}
      />
    );
  }
  return (
    <Image
      testID={`mode-img-${modeType}`}
      source={logo}
      resizeMode="cover"
      style={{ width, height, borderRadius: 8 }}
    />
  );
}
