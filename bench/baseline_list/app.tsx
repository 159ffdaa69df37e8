import { FlatList, StyleSheet, Text, View } from 'react-native';

/** As tall as a row of the app's home list. */
const ROW_HEIGHT = 84;
const ROWS = Array.from({ length: 200 }, (_, n) => `Linha ${n + 1}`);

function Row({ item }: { item: string }) {
  return (
    <View style={styles.row}>
      <Text>{item}</Text>
    </View>
  );
}

/** The bare list the bench scrolls beside the app's home: react-native-web's FlatList, plain rows. */
export function App() {
  return (
    <FlatList
      style={styles.list}
      data={ROWS}
      keyExtractor={(item) => item}
      renderItem={Row}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
