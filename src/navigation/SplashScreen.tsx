import { useEffect } from 'react';
import { View } from 'react-native';

/** First route: replaced by the start-up screen with its token registration. */
export default function SplashScreen({ navigation }: { navigation: { replace: (name: string) => void } }) {
  useEffect(() => {
    const t = setTimeout(() => navigation.replace('HomeDrawer'), 750);
    return () => clearTimeout(t);
  }, [navigation]);
  return <View style={{ flex: 1, backgroundColor: '#1a237e' }} />;
}
