/*
 * Draws the items from useNews, each as a title above a ruled block with its date and content. As
 * long as there are no items, the whole list state goes to ListStatus instead, which tells a list
 * still loading from one that is really empty. Nothing is sorted or filtered here: the entries
 * appear in the order the hook gives them.
 */
import { StyleSheet, View } from 'react-native';
import { Caption, Paragraph, Title } from 'react-native-paper';

import { useNews } from '../backend/hooks';
import { AppBar, Content, Spacer } from '../components/layout';
import { ListStatus } from '../components/ListStatus';
import { RuledBlock } from '../components/RuledBlock';
import { newsTexts } from '../content/texts';
import { fontSizes, palette } from '../components/theme';

/** The organisers' news, newest first, kept current while the page is open. */
export default function NewsScreen() {
  const news = useNews();
  return (
    <>
      <AppBar title={newsTexts.title} live />
      <Content scroll>
        {news.items.length === 0 ? (
          <ListStatus list={news} />
        ) : (
          news.items.map((item) => (
            <View key={item.id} style={styles.entry}>
              <Title style={styles.title}>{item.title}</Title>
              <RuledBlock>
                <Caption style={styles.date}>{item.date}</Caption>
                <Paragraph style={styles.content}>{item.content}</Paragraph>
              </RuledBlock>
            </View>
          ))
        )}
        <Spacer />
      </Content>
    </>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: 10 },
  title: { color: palette.primaryText, fontSize: fontSizes.heading, marginBottom: 10 },
  date: { color: palette.textMuted },
  content: { lineHeight: 25 },
});
