/*
 * Renders the screens whose content is fixed in the code and checks their texts, styles and links.
 * Each test mounts a screen, finds a node by its text or label, then climbs or searches the host
 * tree from there to read the style or text of the row around it. Every press is checked through a
 * spy on device.openLink, renewed before each test, so no address is really opened. Expected
 * values come partly from the content modules and partly from literals, so a changed name or
 * layout number has to be changed here too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen, renderWithProviders } from '../../test/render';
import { closest, styleOf, textOf, tree, type TreeNode } from '../../test/tree';
import type { RouteName } from '../app/navigation';
import { palette } from '../components/theme';
import { developer } from '../content/contact';
import { keyDates } from '../content/dates';
import { fees, venue } from '../content/infos';
import { device } from '../services/device';
import AfficheScreen from './AfficheScreen';
import { UL } from './AteliersScreen';
import BureauScreen from './BureauScreen';
import ContactScreen from './ContactScreen';
import ComitesScreen from './ComitesScreen';
import DatesScreen from './DatesScreen';
import InfosScreen from './InfosScreen';
import MotPresidentScreen from './MotPresidentScreen';
import RecommandationsAuteursScreen from './RecommandationsAuteursScreen';
import RecommandationsEPostersScreen from './RecommandationsEPostersScreen';
import RecommandationsOrateursScreen from './RecommandationsOrateursScreen';

let openLink: jest.SpyInstance;
beforeEach(() => {
  openLink = jest.spyOn(device, 'openLink').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * getByText throws on no match and on several, so each use also checks that the text appears
 * exactly once.
 */
const text = (label: string | RegExp) => tree(screen.getByText(label));
/**
 * The search starts at the parent, so a node is never its own answer: an amount nested in a line
 * finds the line's Text, not itself.
 */
const above = (node: TreeNode, type: 'View' | 'Text') =>
  closest(node.parent as TreeNode, (n) => n.type === type);

describe('InfosScreen', () => {
  it('opens directions to the venue in the maps application (iOS form here)', () => {
    renderScreen('Infos', InfosScreen);
    expect(screen.getByText(venue.label)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Itinéraire'));
    expect(openLink).toHaveBeenCalledWith(`maps:0,0?q=${venue.label}@${venue.coords}`);
  });

  it('lists the fees by category, each amount in bold after " : ", then the gala and the note', () => {
    renderScreen('Infos', InfosScreen);
    // The gala has the same label and amount fields as a fee, so one loop checks both.
    for (const item of [...fees.categories.flatMap((c) => c.items), fees.gala]) {
      // An amount may be on screen more than once and the first match is the one examined: two
      // items with equal amounts pass only if their labels are equal too.
      const [amount] = screen.getAllByText(item.amount).map(tree);
      expect(styleOf(amount).fontWeight).toBe('bold');
      expect(textOf(above(amount, 'Text'))).toBe(`${item.label} : ${item.amount}`);
    }
    const note = text('N.B');
    expect(styleOf(note).fontWeight).toBe('bold');
    expect(textOf(above(note, 'Text'))).toBe(`N.B : ${fees.note}`);
  });
});

describe('ContactScreen', () => {
  it('shows the default title; only the site and "Contactez nous" open a page', () => {
    renderScreen('Contact', ContactScreen);
    expect(screen.getByText('TAZEL 2023')).toBeOnTheScreen();
    // The phone and the e-mail are pressed first: the check that nothing opened has to come before
    // the two presses that do open a page.
    fireEvent.press(screen.getByText(developer.phone));
    fireEvent.press(screen.getByText(developer.email));
    expect(openLink).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(developer.site));
    fireEvent.press(screen.getByText('Contactez nous'));
    // Comparing the whole call list fixes the number and the order of the openings as well as
    // their addresses.
    expect(openLink.mock.calls).toEqual([[developer.site], [`${developer.site}/site/contact.php`]]);
  });

  it('keeps the logo box at half the window width read at start', () => {
    // The screen module was imported before the mock below, so a width read at import keeps its
    // first value. With 400 at start, the box must be 200 wide, not the 450 that a read during
    // rendering would give.
    const atStart = Dimensions.get('window').width;
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: atStart + 500, height: 800, scale: 1, fontScale: 1 });
    renderScreen('Contact', ContactScreen);
    const box = above(tree(screen.getByLabelText('Logo de Plimo Events')), 'View');
    expect(styleOf(box)).toEqual({ width: atStart / 2, height: 120 });
  });
});

describe('rosters', () => {
  // Takes the nearest View around a name as its row and returns the flex of the row's first two
  // Texts, name then role. [2, 3] gives the name 2 of 5 parts, [3, 2] gives it 3 of 5.
  const share = (name: string) => {
    const row = above(text(name), 'View');
    const [left, right] = row.findAll((n) => n.type === 'Text').map((n) => styleOf(n).flex);
    return [left, right];
  };

  it('gives names two fifths of the row in the committees, three fifths on the board', () => {
    renderScreen('Comites', ComitesScreen);
    expect(share('Pr Hédi Belkhodja')).toEqual([2, 3]);
    // The first screen is taken down before the second is rendered, so that one roster is mounted
    // at a time.
    screen.unmount();
    renderScreen('Bureau', BureauScreen);
    expect(share('Pr Tarek Ben Mahmoud')).toEqual([3, 2]);
  });

  it('shows the organising committee by name only, roles left empty', () => {
    renderScreen('Comites', ComitesScreen);
    const row = above(text('Dr Nadia Chebbi'), 'View');
    // The empty string shows that the role's Text is still drawn, so the row keeps its second
    // column.
    expect(row.findAll((n) => n.type === 'Text').map(textOf)).toEqual(['Dr Nadia Chebbi', '']);
  });

  it.each([
    ['Comites', 1, ComitesScreen],
    ['Bureau', 5, BureauScreen],
  ] as const)('%s has %i roster dividers', (route, count, Screen) => {
    renderScreen(route, Screen);
    // A divider is known only by its style, 40 high with a top border of 1: changing either in the
    // screens changes this count.
    const dividers = tree(screen.root).findAll(
      (n) => n.type === 'View' && styleOf(n).height === 40 && styleOf(n).borderTopWidth === 1,
    );
    expect(dividers).toHaveLength(count);
  });

  it('puts no divider between the two vice-presidents', () => {
    renderScreen('Bureau', BureauScreen);
    // Collects people's rows (bottom margin 15) and dividers (height 40) in one list, so that an
    // entry's neighbours tell what is drawn right after it.
    const rows = tree(screen.root).findAll(
      (n) => n.type === 'View' && (styleOf(n).marginBottom === 15 || styleOf(n).height === 40),
    );
    const firstVice = rows.findIndex((row) => textOf(row).includes('1er Vice président'));
    // With the first vice-president at index i, the second must be at i + 1 and the divider at i +
    // 2: a divider between them would take i + 1.
    expect(textOf(rows[firstVice + 1])).toContain('2 ème Vice présidente');
    expect(styleOf(rows[firstVice + 2]).height).toBe(40);
  });

  it('shows the same text as header title and heading on the board, headings at the title size', () => {
    renderScreen('Bureau', BureauScreen);
    // The header title comes before the heading in the tree, and the destructuring relies on that
    // order.
    const [header, heading] = screen.getAllByText('Bureau de la TAZEL').map(tree);
    expect(header).toBeTruthy();
    expect(styleOf(heading)).toMatchObject({ color: palette.primaryText, fontSize: 20 });
  });
});

describe('recommendation pages', () => {
  // Each row holds the route, the screen, the header title, the page heading and the deadline's
  // pattern, null for a page that must show no deadline.
  it.each([
    [
      'RecommandationsAuteurs',
      RecommandationsAuteursScreen,
      'Recommandations aux auteurs',
      'Recommandations aux auteurs',
      /Date limite de soumission/,
    ],
    [
      'RecommandationsOrateurs',
      RecommandationsOrateursScreen,
      'Recommandations ORATEURS',
      'Recommandations aux ORATEURS',
      null,
    ],
    [
      'RecommandationsEPosters',
      RecommandationsEPostersScreen,
      'Recommandations E-Posters',
      'Recommandations E-Posters',
      /Date limite d’envoi/,
    ],
  ] as const)(
    '%s: header, heading at 18, deadline in red and bold, centred',
    (route, Screen, title, heading, deadline) => {
      renderScreen(route as RouteName, Screen);
      // Equal titles are found twice by the one string. Different ones need a pattern for either,
      // anchored at both ends so that a longer sentence containing the title is not counted.
      const texts = screen
        .getAllByText(title === heading ? title : new RegExp(`^(${title}|${heading})$`))
        .map(tree);
      expect(texts.map(textOf)).toEqual([title, heading]);
      expect(styleOf(texts[1]).fontSize).toBe(18);
      if (deadline) {
        const line = text(deadline);
        expect(styleOf(line)).toMatchObject({ color: palette.error, fontWeight: 'bold' });
        // The alignment may be set on the line or on a node around it: the nearest node that sets
        // it decides.
        expect(styleOf(closest(line, (n) => styleOf(n).textAlign !== undefined)).textAlign).toBe(
          'center',
        );
      } else {
        expect(screen.queryByText(/Date limite/)).toBeNull();
      }
    },
  );

  it('gives speakers ten bulleted points, the tenth after two empty lines', () => {
    renderScreen('RecommandationsOrateurs', RecommandationsOrateursScreen);
    // The points are lines of a single Text, so they are counted by splitting it at the line
    // breaks.
    const lines = textOf(text(/Le temps de parole/)).split('\n');
    expect(lines.filter((l) => l.startsWith('• '))).toHaveLength(10);
    // slice(-3, -1) takes the two lines just before the last one, which holds the tenth point.
    expect(lines.slice(-3, -1)).toEqual(['', '']);
  });
});

describe('programme extras', () => {
  it('lists the eight key dates in calendar order', () => {
    renderScreen('Dates', DatesScreen);
    // Dates are recognised by their four final digits: another text on this screen ending that way
    // would make the list too long.
    const shown = screen.getAllByText(/\d{4}$/).map((t) => textOf(tree(t)));
    expect(shown).toEqual(keyDates.map((d) => d.date));
    // The count catches an entry lost from keyDates, which the comparison above cannot see, as
    // both its sides come from that list.
    expect(keyDates).toHaveLength(8);
    for (const entry of keyDates) expect(screen.getByText(entry.text)).toBeOnTheScreen();
  });

  it('keeps the dash of a list line in its own 20-wide column', () => {
    renderWithProviders(<UL text="Une ligne assez longue pour passer à la ligne" />);
    const dash = text(' -');
    const line = text('Une ligne assez longue pour passer à la ligne');
    expect(styleOf(dash).width).toBe(20);
    expect(styleOf(line)).toMatchObject({ flex: 1, lineHeight: 22 });
    // toBe compares identity: the dash and the text must share the very same row, where flex 1
    // keeps wrapped lines beside the dash.
    expect(above(dash, 'View')).toBe(above(line, 'View'));
  });

  it('draws the poster 40 narrower than the window', () => {
    // Unlike the logo box, the poster follows the width at rendering: the mock, set after the
    // import, must count, and 400 - 40 gives 360.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    renderScreen('Affiche', AfficheScreen);
    expect(styleOf(tree(screen.getByLabelText(/^Affiche du 30ème/))).width).toBe(360);
  });

  it('shows only a header on the president’s page', () => {
    renderScreen('MotPresident', MotPresidentScreen);
    expect(screen.getByText('Le mot de la président')).toBeOnTheScreen();
    // Gathers the Texts of the whole tree, so that any text beyond the header title fails the
    // test.
    const texts = tree(screen.root).findAll((n) => n.type === 'Text');
    expect(texts.map(textOf)).toEqual(['Le mot de la président']);
  });
});
