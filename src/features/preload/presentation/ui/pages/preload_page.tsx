import { useEffect } from 'react';
import { Text, View } from 'react-native';

export interface PreloadPageProps {
  caption: string;
  onStart?: () => void;
}

export function PreloadPage({ caption, onStart }: PreloadPageProps) {
  useEffect(() => {
    onStart?.();
  }, [onStart]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#5D3CDF' }}>
      <Text style={{ color: 'white' }}>{caption}</Text>
    </View>
  );
}
