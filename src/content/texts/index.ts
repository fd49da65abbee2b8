// The catalogue of every text the user sees, keyed by screen or feature. Log lines are not here.
import { committeeTexts } from '../committees';
import { contactTexts } from '../contact';
import { homeTexts } from '../home';
import { infosTexts } from '../infos';
import { pictureTexts } from '../pictures';
import { texts } from './common';
import { documentTexts } from './documents';
import { eposterListTexts } from './eposters';
import { galleryTexts } from './gallery';
import { moderationTexts } from './moderation';
import { newsTexts } from './news';
import { proposalTexts } from './proposals';
import { questionTexts } from './questions';
import { bottomSheetTexts, keyboardDoneBarTexts } from './sheets';
import { pushTexts, updateTexts } from './startup';
import { ratingTexts, voteTexts } from './votes';

export { texts } from './common';
export { documentTexts } from './documents';
export { eposterListTexts } from './eposters';
export { galleryTexts } from './gallery';
export { moderationTexts } from './moderation';
export { newsTexts } from './news';
export { proposalKinds, proposalTexts, type ProposalKind } from './proposals';
export { questionTexts } from './questions';
export { bottomSheetTexts, keyboardDoneBarTexts } from './sheets';
export { pushTexts, updateTexts } from './startup';
export { ratingTexts, voteTexts } from './votes';

/**
 * Gathers the text objects by reference, so a key added to one of them appears here without
 * further work, while a new text object needs its own line. Values are not all strings: some are
 * functions that build a sentence, such as questions.openThread, and some are nested objects, such
 * as votes.eposter, so code walking the catalogue must handle each form. The home, infos, contact,
 * committees and pictures texts come from modules outside this folder and are not re-exported
 * above.
 */
export const catalogue = {
  common: texts,
  home: homeTexts,
  infos: infosTexts,
  contact: contactTexts,
  committees: committeeTexts,
  pictures: pictureTexts,
  eposters: eposterListTexts,
  votes: voteTexts,
  rating: ratingTexts,
  questions: questionTexts,
  proposals: proposalTexts,
  news: newsTexts,
  gallery: galleryTexts,
  documents: documentTexts,
  sheets: bottomSheetTexts,
  keyboard: keyboardDoneBarTexts,
  updates: updateTexts,
  push: pushTexts,
  moderation: moderationTexts,
} as const;
