/*
 * Draws the landing page: a fixed header with photos, news, share and contact, above a scrolling
 * column with the logo, the welcome text and the menu. Labels, icons and routes come from
 * `content/home`, so an entry added to that table is drawn and navigates without a change here.
 * `MenuButton` turns an entry's `kind` into a look, while the screen supplies the press action.
 * Rendering this screen is also what starts the start-up tasks.
 */
import { Fragment } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, IconButton, Subheading, Text } from 'react-native-paper';

import { useAppNavigation } from '../app/navigation';
import { Container, Content, Spacer } from '../components/layout';
import { StatusBarBackground } from '../components/StatusBarBackground';
import { fontSizes, palette } from '../components/theme';
import { AppInfo } from '../content/appInfo';
import { homeHeader, homeMenu, homeTexts, type MenuEntry } from '../content/home';
import { device } from '../services/device';
import { useStartupTasks } from '../features/startup/useStartupTasks';

const logo = require('../../assets/logo-home.png');

export default function HomeScreen() {
  // As a hook, it must stay at the top level, ahead of any early return added later.
  useStartupTasks();
  const navigation = useAppNavigation();
  // The wrapper drops the press event, which `onPress` would otherwise pass as the first argument
  // of `device.share`.
  const share = () => device.share(AppInfo.shareInfos, AppInfo.dialogTitle);

  // In the menu, the route is the key, so two entries must not share one. A gap belongs to the
  // entry after it, and the first entry's `gapBefore` is ignored: three entries get two spacers.
  return (
    <Container style={{ backgroundColor: palette.background }}>
      <StatusBarBackground color={palette.primary} />
      <View style={styles.header}>
        <View style={styles.photos}>
          <Button
            mode="contained"
            icon={homeHeader.photos.icon}
            onPress={() => navigation.navigate(homeHeader.photos.route)}
          >
            {homeHeader.photos.label}
          </Button>
        </View>
        <View style={styles.actions}>
          <IconButton
            icon={homeHeader.news.icon}
            iconColor={palette.accent}
            accessibilityLabel={homeHeader.news.label}
            onPress={() => navigation.navigate(homeHeader.news.route)}
          />
          <IconButton
            icon={homeHeader.share.icon}
            iconColor={palette.accent}
            accessibilityLabel={homeHeader.share.label}
            onPress={share}
          />
          <IconButton
            icon={homeHeader.contact.icon}
            iconColor={palette.accent}
            accessibilityLabel={homeHeader.contact.label}
            onPress={() => navigation.navigate(homeHeader.contact.route)}
          />
        </View>
      </View>
      <Content scroll>
        <View style={styles.centred}>
          <Image
            source={logo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel={homeTexts.logoLabel}
          />
        </View>
        <Subheading style={styles.welcome}>{homeTexts.welcome}</Subheading>
        <Text style={styles.name}>{AppInfo.name}</Text>
        <Spacer height={10} />
        <Text style={styles.datesAndVenue}>{homeTexts.datesAndVenue}</Text>
        <Spacer height={20} />
        <View style={styles.menu}>
          {homeMenu.map((entry, index) => (
            <Fragment key={entry.route}>
              {index > 0 ? <Spacer height={entry.gapBefore} /> : null}
              <MenuButton entry={entry} onPress={() => navigation.navigate(entry.route)} />
            </Fragment>
          ))}
        </View>
      </Content>
    </Container>
  );
}

function MenuButton({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  // There is no default case, so a kind added to `MenuEntry` needs a case here; without one the
  // function returns nothing for it.
  switch (entry.kind) {
    case 'highlighted':
      return (
        <Button
          mode="contained"
          buttonColor={palette.accent}
          textColor={palette.onPrimary}
          onPress={onPress}
        >
          {entry.label}
        </Button>
      );
    case 'plain':
      // No colours are passed, so the button takes the theme's primary colour as its background.
      return (
        <Button mode="contained" onPress={onPress}>
          {entry.label}
        </Button>
      );
    case 'outlined':
      // Paper leaves an outlined button transparent, so its surface colour is set through `style`,
      // together with the border colour.
      return (
        <Button
          mode="outlined"
          textColor={palette.accent}
          style={styles.outlined}
          onPress={onPress}
        >
          {entry.label}
        </Button>
      );
  }
}

/**
 * The logo's height follows from its width through `aspectRatio`: in a 400-wide container it is
 * 240 wide and 240 / 1.7778 = 135 high. Replacing `auto` with a fixed height would set the ratio
 * against the 60% width. The horizontal padding of 20 on `menu` also keeps its buttons off the
 * screen edges, in line with the header's own padding.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  photos: { paddingTop: 5 },
  actions: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  logo: { width: '60%', height: 'auto', aspectRatio: 1.7777777777777777 },
  welcome: { textAlign: 'center', color: palette.onPrimary },
  name: { textAlign: 'center', color: palette.primaryText, fontSize: fontSizes.title },
  datesAndVenue: { textAlign: 'center', color: palette.textStrong },
  menu: { paddingHorizontal: 20 },
  outlined: { backgroundColor: palette.surface, borderColor: palette.accent },
});
