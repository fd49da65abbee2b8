/*
 * Style literals that must be refused: a hex, a named and an rgba colour, then a font size; the
 * font weight draws no error.
 */
import { StyleSheet, Text } from 'react-native';

export default function WritesStyleLiterals() {
  return <Text style={styles.text}>Couleurs</Text>;
}

const styles = StyleSheet.create({
  text: { color: '#00838F', backgroundColor: 'white', borderColor: 'rgba(0, 0, 0, 0.5)' },
  title: { fontSize: 13, fontWeight: 'bold' },
});
