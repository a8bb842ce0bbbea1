// One line per catalog: its module and the fixture of what is fixed for it.
import * as messages_en from '../messages_en';
import * as messages_en_GB from '../messages_en_GB';
import * as messages_fr_FR from '../messages_fr_FR';
import * as messages_es_ES from '../messages_es_ES';
import * as messages_de from '../messages_de';
import * as messages_it_IT from '../messages_it_IT';
import * as messages_nl_NL from '../messages_nl_NL';
import { describeCatalog } from '../testing/catalogCheck';
import { enFixture } from '../testing/fixtures/en';
import { enGBFixture } from '../testing/fixtures/en_GB';
import { frFRFixture } from '../testing/fixtures/fr_FR';
import { esESFixture } from '../testing/fixtures/es_ES';
import { deFixture } from '../testing/fixtures/de';
import { itITFixture } from '../testing/fixtures/it_IT';
import { nlNLFixture } from '../testing/fixtures/nl_NL';

// Runs the shared catalog check on seven catalogs, handing it each catalog's module together with
// the fixture of the same locale. The calls stand at the top level because Jest collects suites
// while the file loads; made inside a test they would come too late. Albanian and Serbian Cyrillic
// make the same call in their own test files.
describeCatalog(messages_en, enFixture);
describeCatalog(messages_en_GB, enGBFixture);
describeCatalog(messages_nl_NL, nlNLFixture);
describeCatalog(messages_it_IT, itITFixture);
describeCatalog(messages_de, deFixture);
describeCatalog(messages_es_ES, esESFixture);
describeCatalog(messages_fr_FR, frFRFixture);
