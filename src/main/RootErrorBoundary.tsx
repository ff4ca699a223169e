import { Component, Fragment, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlaitTheme } from '../plait/theme';
import { isWeb } from '../platform/platform_flags';

export const kErrorTitle = 'Une erreur est survenue';
export const kErrorBody = "Cette page n'a pas pu s'afficher.";
export const kBackHome = "Retour à l'accueil";

/** The plain screen shown in place of a screen that failed while drawing. */
function ErrorScreen({ onBackHome }: { onBackHome: () => void }): ReactElement {
  const theme = usePlaitTheme();
  return (
    <View testID="root-error" style={[styles.screen, { backgroundColor: theme.primaryBackground }]}>
      <Text style={[theme.titleLarge, styles.centred, { color: theme.primaryText }]}>
        {kErrorTitle}
      </Text>
      <Text style={[theme.bodyMedium, styles.centred, { color: theme.secondaryText }]}>
        {kErrorBody}
      </Text>
      <Pressable
        testID="root-error-home"
        accessibilityRole="button"
        onPress={onBackHome}
        style={[styles.button, { backgroundColor: theme.primary }]}
      >
        <Text style={[theme.titleSmall, { color: theme.white }]}>{kBackHome}</Text>
      </Pressable>
    </View>
  );
}

type State = { failed: boolean; generation: number };

/**
 * Catches any error a screen throws while drawing and shows a plain screen with a way back to
 * "/" in place of a blank page. On the web the way back loads "/" afresh; elsewhere the views
 * below are made anew, which starts them on the route of "/".
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A screen failed while drawing:', error, info.componentStack);
  }

  private readonly backHome = (): void => {
    if (isWeb) {
      window.location.assign('/');
      return;
    }
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ErrorScreen onBackHome={this.backHome} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  button: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
});
