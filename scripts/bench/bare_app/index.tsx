// The yardstick of the web benchmark: one screen of the same stack (Expo, React Navigation,
// DM Sans), built the stock way.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function WelcomeScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Bienvenue !</Text>
    </View>
  );
}

function BareApp() {
  const [fontsLoaded] = useFonts({ DMSans_400Regular });
  if (!fontsLoaded) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'DMSans_400Regular', fontSize: 26 },
});

registerRootComponent(BareApp);
