/**
 * The live page's card rows. Each card reads the page's holder through
 * `useLiveMatchBloc()` and keeps its own rebuild rule; the page only places them.
 */
export { BatterPartnershipInfo } from './batterPartnershipInfo';
export { BowlerInfo } from './bowlerInfo';
export { MatchEquations } from './matchEquations';
export { ProjectedScoreInfo } from './projectedScoreInfo';
export { WicketOrder } from './wicketOrder';
