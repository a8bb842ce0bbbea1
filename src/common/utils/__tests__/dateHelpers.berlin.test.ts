/**
 * @jest-environment ./src/test_support/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { describeShownDates } from '@/test_support/shownDateCases';

describeShownDates('Europe/Berlin');
