// The one-second tick of a live run must cost the same at the end of a two-hour run
// (7,200 accepted points) as at its start (100 points). Each tick here does the run's
// work in the run controller's order: the tracking model takes the fix, the clock
// counts, the screen's listeners read what they show, and every 60th counted second
// the pending points are taken and written as the "run/update" body.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { LocationModel } from '../src/model/activity/LocationModel';
import { SneakerActivityModelRoute } from '../src/route/model/activity/SneakerActivityModelRoute';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const EARTH_RADIUS = 6_378_137;
const STEP_METRES = 2.5;

function fixAt(index: number): LocationModel {
  const latitude = 10 + ((index * STEP_METRES) / EARTH_RADIUS) * (180 / Math.PI);
  return new LocationModel(latitude, 106, new Date(1_700_000_000_000 + index * 1000), 5, 9, false);
}

interface Run {
  readonly models: SneakerActivityModelRoute;
  next: number;
  sink: number;
}

function newRun(): Run {
  const models = new SneakerActivityModelRoute();
  const run: Run = { models, next: 0, sink: 0 };
  // What the run screen reads on every notification.
  models.location.addListener(() => {
    const { location } = models;
    run.sink +=
      location.getCumulativeTravelDistanceInKilometer() +
      location.getCumulativeTravelDistanceInSteps() +
      location.getMovingSpeed() +
      (location.isGpsLocationStrong() ? 1 : 0);
  });
  models.session.addListener(() => (run.sink += models.session.cumulativeSessionDuration));
  return run;
}

function tick(run: Run): void {
  const { location, session } = run.models;
  location.synchronizeLocation(fixAt(run.next));
  run.next += 1;
  if (!location.isGpsLocationStrong()) return;
  session.updateSession();
  if (session.cumulativeSessionDuration % 60 === 0) {
    const points = location.takePendingUpload().flat(2);
    run.sink += JSON.stringify({ run_id: '1', run_data: points.map((p) => p.toNetwork()) }).length;
  }
}

function runWith(points: number): Run {
  const run = newRun();
  for (let i = 0; i < points; i += 1) tick(run);
  return run;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// Five counted minutes per sample, so each holds five uploads and a few young-generation collections.
const SAMPLE_TICKS = 300;

/** Nanoseconds per tick over one sample taken on a fresh run of the given length. */
function tickCost(points: number): number {
  const run = runWith(points);
  gc();
  const start = process.hrtime.bigint();
  for (let i = 0; i < SAMPLE_TICKS; i += 1) tick(run);
  const cost = Number(process.hrtime.bigint() - start) / SAMPLE_TICKS;
  if (run.sink === Number.MIN_VALUE) console.log(run.sink);
  return cost;
}

function heapOf(points: number): number {
  gc();
  const before = process.memoryUsage().heapUsed;
  const run = runWith(points);
  gc();
  const after = process.memoryUsage().heapUsed;
  if (run.sink === Number.MIN_VALUE) console.log(run.sink);
  return after - before;
}

// Warm up the optimiser on both lengths, then take the samples in pairs so that
// the machine's noise falls on both alike.
for (let i = 0; i < 20; i += 1) {
  tickCost(100);
  tickCost(7200);
}
const short: number[] = [];
const long: number[] = [];
for (let pair = 0; pair < 150; pair += 1) {
  short.push(tickCost(100));
  long.push(tickCost(7200));
}
const early = median(short);
const late = median(long);
console.log(`tick after 100 points: ${(early / 1000).toFixed(2)} µs`);
console.log(`tick after 7,200 points: ${(late / 1000).toFixed(2)} µs`);
console.log(`ratio: ${(late / early).toFixed(2)} (target <= 1.2)`);

const small = median([heapOf(100), heapOf(100), heapOf(100)]);
const large = median([heapOf(7200), heapOf(7200), heapOf(7200)]);
console.log(`run state after 100 points: ${(small / 1024).toFixed(1)} KB`);
console.log(`run state after 7,200 points: ${(large / 1024).toFixed(1)} KB`);
console.log(`memory per accepted point: ${((large - small) / 7100).toFixed(0)} bytes`);
