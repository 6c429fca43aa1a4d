// The library floor the benchmarks measure Orbilo's Home tab against: no code of the app, only what
// its shell must draw with. The same navigator tree (root stack → drawer → bottom tabs), the same
// query client settings, one reply parsed with zod and the push socket's handshake, and an empty Home
// tab after the same 750 ms splash.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io } from 'socket.io-client';
import { z } from 'zod';

const SPLASH_WAIT_MS = 750;
const TABS = ['Home', 'Study', 'Ask', 'Tests', 'Live'];

const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false }, mutations: { retry: false } },
});

// As the app: its pages allow no eval.
z.config({ jitless: true });
const Settings = z.object({ status: z.boolean() }).passthrough();

// The push socket opens as the app starts; the splash waits for its token as the app's does.
const origin = typeof window === 'undefined' ? '' : window.location.origin;
const socket = io(`${origin}/push`, { transports: ['websocket'] });
const pushToken = new Promise((resolve) => {
  socket.on('connect', () => socket.emit('hello', { token: null }, (reply) => resolve(reply?.token ?? null)));
});

function Splash({ navigation }) {
  useEffect(() => {
    const wait = new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
    let alive = true;
    void Promise.all([wait, pushToken]).then(() => alive && navigation.replace('HomeDrawer'));
    return () => {
      alive = false;
    };
  }, [navigation]);
  return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}

function Home() {
  const settings = useQuery({
    queryKey: ['settings'],
    queryFn: async () => Settings.parse(await (await fetch(`${origin}/api/main/basicappsettings`)).json()),
  });
  return (
    <View style={{ flex: 1 }}>
      <Text testID="section-greeting">Hello{settings.data ? '' : ' '}</Text>
    </View>
  );
}

const Empty = () => <View style={{ flex: 1 }} />;

const Tab = createBottomTabNavigator();
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tab.Screen key={name} name={name} component={name === 'Home' ? Home : Empty} />
      ))}
    </Tab.Navigator>
  );
}

const Drawer = createDrawerNavigator();
function HomeDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'left' }}>
      <Drawer.Screen name="Tabs" component={Tabs} />
    </Drawer.Navigator>
  );
}

const Root = createNativeStackNavigator();
export default function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Splash" component={Splash} />
            <Root.Screen name="HomeDrawer" component={HomeDrawer} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
