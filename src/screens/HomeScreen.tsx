import { Text } from 'react-native';

import { Container } from '../components/layout';
import { Theme } from '../components/theme';

export default function HomeScreen() {
  return (
    <Container style={{ backgroundColor: Theme.colors.background }}>
      <Text>30ème Congrès annuel International de la TAZEL</Text>
    </Container>
  );
}
