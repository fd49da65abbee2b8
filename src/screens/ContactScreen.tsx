/*
 * Draws a static contact page: a logo, three labelled lines for phone, site and email, and a
 * button. The wording and the addresses come from the content module, so nothing is loaded and no
 * state is kept. Links go out through `device.openLink`, called by a line flagged as a link and by
 * the button at the bottom.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppBar } from '../components/layout';
import { fontSizes, palette } from '../components/theme';
import { contactTexts, developer } from '../content/contact';
import { device } from '../services/device';

/**
 * Metro resolves this path while bundling, so it must stay a literal string.
 */
const logo = require('../../assets/logo-plimo.png');

// Read once, when the app starts: the box keeps this width if the window changes later.
const logoBox = { width: device.windowSize().width / 2, height: 120 };

/**
 * The text shown as `info` is also the address opened, so a line flagged `link` needs an `info`
 * that can be opened as it stands.
 */
export class ContactItem extends Component<{ title: string; info: string; link?: boolean }> {
  render() {
    // `link` defaults to false: phone and email are passed without it and stay plain text with no
    // press handler.
    const { title, info, link = false } = this.props;
    return (
      <View style={styles.item}>
        <Text style={styles.itemTitle}>{title}: </Text>
        {link ? (
          <Text
            style={[styles.itemInfo, styles.link]}
            accessibilityRole="link"
            accessibilityHint={`Ouvre ${info}`}
            onPress={() => device.openLink(info)}
          >
            {info}
          </Text>
        ) : (
          <Text style={styles.itemInfo}>{info}</Text>
        )}
      </View>
    );
  }
}

export default function ContactScreen() {
  return (
    <>
      <AppBar />
      <View style={styles.body}>
        <Text style={styles.developedBy}>{contactTexts.developedBy}</Text>
        <View style={logoBox}>
          <Image
            source={logo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel={contactTexts.logoLabel}
          />
        </View>
        <ContactItem title={contactTexts.phone} info={developer.phone} />
        <ContactItem title={contactTexts.site} info={developer.site} link />
        <ContactItem title={contactTexts.email} info={developer.email} />
        <Text style={styles.question}>{contactTexts.question}</Text>
        <TouchableOpacity
          style={styles.contactUs}
          accessibilityRole="button"
          accessibilityLabel={contactTexts.contactUsLabel}
          onPress={() => device.openLink(developer.contactPage)}
        >
          <Text style={styles.contactUsText}>{contactTexts.contactUs}</Text>
        </TouchableOpacity>
      </View>
    </>
  );
}

/**
 * The logo is sized in percentages, so its box must keep a definite width and height. In a
 * 400-wide window the box is 200 by 120, and `contain` fits the picture inside without cropping
 * it. `flexWrap` lets a long info drop below its title.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 30 },
  developedBy: { fontWeight: 'bold', fontSize: fontSizes.subtitle },
  logo: { width: '100%', height: '100%' },
  item: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 20 },
  itemTitle: { fontWeight: 'bold', fontSize: fontSizes.body },
  itemInfo: { fontSize: fontSizes.body },
  link: { color: palette.link, textDecorationLine: 'underline' },
  question: { textAlign: 'center', paddingTop: 10 },
  contactUs: {
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    backgroundColor: palette.inverseSurface,
  },
  contactUsText: { color: palette.onInverseSurface },
});
