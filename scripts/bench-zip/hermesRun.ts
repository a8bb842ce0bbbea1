// The ZIP benchmark's run under the Hermes VM: the JavaScript packing a phone used to run
// (zipStream.ts over fflate) on the scenario's files held in memory, the output counted, not
// kept. Bundled for Hermes by benchZip.ts; prints one JSON line.
import { inputBytes, scenarios, type Scenario } from './inputs';
import { writeZipStream, type ZipSource } from './zipStream';

declare const print: (text: string) => void;
declare const scenario: Scenario;

function memorySource(name: string, bytes: Uint8Array): ZipSource {
  return {
    name,
    size: bytes.length,
    readAt: async (offset, length) => bytes.subarray(offset, offset + length),
  };
}

async function run() {
  const sources = scenarios[scenario].map(([name, mib, kind], i) =>
    memorySource(name, inputBytes(kind, mib, i)),
  );
  let zipBytes = 0;
  const start = Date.now();
  await writeZipStream(sources, (chunk) => void (zipBytes += chunk.length), new Date());
  print(JSON.stringify({ ms: Date.now() - start, zipBytes }));
}

run().catch((error: unknown) => print(JSON.stringify({ error: String(error) })));
