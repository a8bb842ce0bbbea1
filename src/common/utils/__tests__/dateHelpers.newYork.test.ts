/**
 * @jest-environment ./src/test_support/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeShownDates } from '@/test_support/shownDateCases';

describeShownDates('America/New_York');
