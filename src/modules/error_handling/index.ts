// What other modules may use of this one; everything else stays inside.
export {
  ServerErrorArguments,
  pushServerError,
  replaceByServerError,
} from './ServerErrorArguments';
