/*
 * Drives the rating control as an attendee would: open the sheet, type, vote, close. `setup`
 * renders it in a small harness that holds the `progress` flag, and returns the vote spy with
 * helpers to open the sheet, find its field, tell whether it is shown and start a vote. The tests
 * cover the text rule, what survives closing the sheet, the busy state and the iOS keyboard
 * handling.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { InputAccessoryView, Keyboard, KeyboardAvoidingView, Platform } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { RatingComponent } from './RatingComponent';

// The control applies the rule it is given; the votes feature holds the real one.
const upToTen = (current: string, proposed: string) =>
  /^([1-9]|10)?$/.test(proposed) ? proposed : current;

describe('RatingComponent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => {
    const onVote = jest.fn();
    // Harness puts its state setter here when it renders, so `busy` has an effect only after
    // `renderWithProviders` has run; until then this is an empty function.
    let setProgress: (progress: boolean) => void = () => {};
    function Harness() {
      const [progress, set] = useState(false);
      setProgress = set;
      return (
        <RatingComponent
          onVote={onVote}
          progress={progress}
          labelButton="Notez le EPoster"
          nextText={upToTen}
        />
      );
    }
    // user-event waits on timers between its steps. With Jest's fake timers nothing moves them on
    // by itself, so without `advanceTimers` the awaited presses and typing would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderWithProviders(<Harness />);
    const open = () => user.press(screen.getByText('Notez le EPoster'));
    const field = () => screen.getByLabelText('Votre note, de 1 à 10');
    const sheetShown = () => screen.queryByText('Donnez une note de 1 à 10') !== null;
    return { onVote, user, open, field, sheetShown, busy: () => act(() => setProgress(true)) };
  };

  it('hands the typed rating to onVote, and nothing while the field is empty', async () => {
    const { onVote, user, open, field } = setup();
    await open();
    await user.press(screen.getByText('Voter'));
    expect(onVote).not.toHaveBeenCalled();

    // Typing proposes one more character at a time: "1" and "10" pass the rule, "105" is refused
    // and the field keeps "10", which is the text the vote then hands over.
    await user.type(field(), '105');
    expect(field().props.value).toBe('10');
    await user.press(screen.getByText('Voter'));
    expect(onVote).toHaveBeenCalledTimes(1);
    expect(onVote).toHaveBeenCalledWith('10');
    // Voting neither closes the sheet nor empties the field.
    expect(field().props.value).toBe('10');
  });

  it('keeps the typed text when the sheet is closed and opened again', async () => {
    const { user, open, field, sheetShown } = setup();
    await open();
    await user.type(field(), '9');
    await user.press(screen.getByLabelText('Fermer'));
    expect(sheetShown()).toBe(false);
    await open();
    // The text is still there because it lives in the state of RatingComponent, which stays
    // mounted while its sheet is closed.
    expect(field().props.value).toBe('9');

    // The phone's close request closes it as well.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(sheetShown()).toBe(false);
  });

  it('while a vote is under way: no editing, Voter disabled, the backdrop still closes', async () => {
    const { onVote, user, open, field, sheetShown, busy } = setup();
    await open();
    await user.type(field(), '4');
    await busy();

    expect(field().props.editable).toBe(false);
    // The field is not editable now, so this clear must leave the "4" in place.
    await user.clear(field());
    expect(field().props.value).toBe('4');
    expect(screen.getByRole('button', { name: 'Voter' })).toBeDisabled();
    await user.press(screen.getByText('Voter'));
    expect(onVote).not.toHaveBeenCalled();

    // Closing does not depend on `progress`: an attendee can leave the sheet before the vote has
    // ended.
    await user.press(screen.getByTestId('rating-sheet-backdrop'));
    expect(sheetShown()).toBe(false);
    // The opening button does not follow the busy state.
    await open();
    expect(field().props.value).toBe('4');
  });

  // Jest renders the iOS files (ModalContainer.ios, KeyboardDoneBar.ios).
  it('on iOS the sheet rises above the number pad, which gets a "Terminé" key that closes it', async () => {
    expect(Platform.OS).toBe('ios');
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const { user, open, field } = setup();
    await open();

    // Finding the sheet inside the avoiding view shows that the sheet itself moves up with the
    // keyboard, not just something beside it.
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(within(avoiding).getByTestId('rating-sheet')).toBeTruthy();
    const bar = screen.UNSAFE_getByType(InputAccessoryView);
    // iOS ties the bar to the field by this shared id alone, so a mismatch would leave the number
    // pad without its closing key.
    expect(field().props.inputAccessoryViewID).toBe(bar.props.nativeID);

    await user.press(within(bar).getByRole('button', { name: 'Terminé' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
