import { palette } from '../../plait/palette';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';

/** The round navy button at the foot of a profile side screen; it sends nothing yet. */
export function SideButton({ testID, text }: { testID: string; text: string }) {
  const theme = usePlaitTheme();
  return (
    <PLButtonWidget
      testID={testID}
      text={text}
      onPressed={() => console.log('Button pressed ...')}
      options={{
        width: 340,
        height: 60,
        color: palette.navy,
        textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white }),
        elevation: 2,
        borderRadius: 30,
      }}
    />
  );
}
