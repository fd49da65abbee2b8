/*
 * Puts the communication picker under a live app bar and turns a choice into navigation to that
 * communication's questions.
 */
import { useCallback } from 'react';

import { useAppNavigation } from '../app/navigation';
import type { CommunicationRecord } from '../backend/records';
import { AppBar } from '../components/layout';
import { questionTexts } from '../content/texts';
import { CommunicationPicker } from '../features/questions/CommunicationPicker';

/** The oral communications, live and searchable; each opens its question thread. */
export default function CommunicationsScreen() {
  const navigation = useAppNavigation();
  // The spread gives the route its own shallow copy of the record. Memoising keeps the same
  // callback for the picker until `navigation` changes.
  const handleChoose = useCallback(
    (communication: CommunicationRecord) =>
      navigation.navigate('Questions', { communication: { ...communication } }),
    [navigation],
  );
  return (
    <>
      <AppBar title={questionTexts.listTitle} live />
      <CommunicationPicker onChoose={handleChoose} footerHeight={200} />
    </>
  );
}
