export { voteKinds, votedText, type VoteKind, type VoteKindName } from './kinds';
export { RatingArea } from './RatingArea';
export { recordVote, type VoteOutcome } from './recordVote';
export { useVote, type VoteState } from './useVote';
