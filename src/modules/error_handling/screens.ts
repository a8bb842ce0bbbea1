// The screens face: pages, sheets and their openers, scan handlers and the flows that answer
// with navigation. Other modules' views reach this module's screens only through here.
export { pushServerError, replaceByServerError } from './serverErrorNavigation';
export { ServerErrorPage } from './ServerErrorPage';
export { answerFailure, type FailureAnswerOptions } from './answerFailure';
