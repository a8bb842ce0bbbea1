// What other modules may use of this one; everything else stays inside.
export { ServerErrorArguments } from './ServerErrorArguments';
export { pushServerError, replaceByServerError } from './serverErrorNavigation';
