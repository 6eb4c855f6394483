/*
 * Compares the cost of emitting an event on the project's bus with node's EventEmitter and with
 * mitt, and checks how removing owners scales. Each builder returns a side whose `run` does a
 * fixed batch of work, and `runEventBus` pairs the sides into rows one after another. The
 * project's bus is a single shared object, so its sides reset it around their work, while the two
 * libraries get an instance per side.
 */
import { EventEmitter } from 'node:events';
import mitt from 'mitt';
import { Notification } from '../../src/scripts/core/util/Notification';
import type { Side } from '../measure';
import { timedRow } from '../timed-row';
import type { BenchRow, CaseContext } from '../results';

const EVENT = 'bench-event';
const LISTENERS = 5;
/** Emissions per timed call, so the harness's own call costs next to nothing. */
const BATCH = 100;

interface Payload {
  value: number;
}

/** The listeners' shared sink, read at the end so that no engine can drop the work. */
let sink = 0;

/**
 * Each listener adds its own index, so the five differ in what they do. One emission with value 1
 * adds 1 + 2 + 3 + 4 + 5 = 15 to the sink.
 */
function listeners(): Array<(p: Payload) => void> {
  return Array.from({ length: LISTENERS }, (_, i) => (p: Payload) => {
    sink += p.value + i;
  });
}

/**
 * Our bus, 5 owners with one registration each. With `removing`, the middle listener takes itself off
 * during the emission and registers again after it, so every emission removes one.
 */
function ours(removing: boolean): Side {
  const owners = Array.from({ length: LISTENERS }, (_, i) => ({ name: `owner${i}`, isValid: true }));
  const payload: Payload = { value: 1 };
  const fns = listeners();
  // The third of the five owners, the same place `i === 2` picks in the two library sides.
  const leaver = owners[2];
  // Removal here names the owner and the event but no function, whereas the libraries are given
  // the listener itself.
  const leave = function (this: unknown, p: Payload) {
    sink += p.value;
    Notification.off(leaver, EVENT);
  };
  return {
    label: removing ? 'Notification.emit, one listener removing itself' : 'Notification.emit, 5 owners',
    units: BATCH,
    before() {
      // Registrations left by another side would be called as well and add to the time, so the
      // five owners start from a reset bus.
      Notification.reset();
      owners.forEach((o, i) => Notification.on(o, EVENT, removing && o === leaver ? leave : fns[i]));
    },
    run() {
      for (let i = 0; i < BATCH; i++) {
        Notification.emit(EVENT, payload);
        // Puts the leaver back for the next pass. Without it only the first of the 100 emissions
        // would include a removal.
        if (removing) Notification.on(leaver, EVENT, leave);
      }
    },
    after() {
      Notification.reset();
    },
  };
}

function nodeEvents(removing: boolean): Side {
  const ee = new EventEmitter();
  const payload: Payload = { value: 1 };
  const fns = listeners();
  const leave = (p: Payload) => {
    sink += p.value;
    ee.off(EVENT, leave);
  };
  // Registered once, outside `run`: the listeners stay from one timed call to the next, and
  // `leave` is added again after every emission.
  fns.forEach((fn, i) => ee.on(EVENT, removing && i === 2 ? leave : fn));
  return {
    label: removing
      ? 'node:events emit, one listener removing itself'
      : 'node:events EventEmitter.emit, 5 listeners',
    units: BATCH,
    run() {
      for (let i = 0; i < BATCH; i++) {
        ee.emit(EVENT, payload);
        // `on` appends, so `leave` is third in the first emission and last in the later ones.
        if (removing) ee.on(EVENT, leave);
      }
    },
  };
}

function mittEvents(removing: boolean): Side {
  const bus = mitt<{ [EVENT]: Payload }>();
  const payload: Payload = { value: 1 };
  const fns = listeners();
  const leave = (p: Payload) => {
    sink += p.value;
    bus.off(EVENT, leave);
  };
  fns.forEach((fn, i) => bus.on(EVENT, removing && i === 2 ? leave : fn));
  return {
    label: removing ? 'mitt emit, one listener removing itself' : 'mitt emit, 5 handlers',
    units: BATCH,
    run() {
      for (let i = 0; i < BATCH; i++) {
        bus.emit(EVENT, payload);
        if (removing) bus.on(EVENT, leave);
      }
    },
  };
}

/** Owners registered on one event, then removed one by one in registration order (a screen closing). */
const MANY_OWNERS = 10000;

/**
 * Both sides of the row register and remove 10000 owners in total: 1 × 10000 against 10 × 1000. If
 * each removal cost time in proportion to the list, the large side would take about 10 times as
 * long, which is why the ratio shows the growth.
 */
function removingOwners(count: number, times: number): Side {
  const owners = Array.from({ length: count }, (_, i) => ({ name: `owner${i}`, isValid: true }));
  const fn = () => {};
  return {
    label:
      times === 1
        ? `${count} owners registered, then each removed in turn`
        : `${times} × ${count} owners registered, then each removed in turn`,
    run() {
      for (let t = 0; t < times; t++) {
        for (const o of owners) Notification.on(o, EVENT, fn);
        // Removal follows registration order, so the owner leaving is the oldest one still
        // registered.
        for (const o of owners) Notification.off(o, EVENT);
      }
      // Stops the benchmark if the event is still known to the bus, since a removal that leaves
      // owners behind would give a meaningless time.
      if (Notification.eventIsExsit(EVENT)) throw new Error('event bus: an owner was not removed');
      sink++;
    },
    after() {
      Notification.reset();
    },
  };
}

export async function runEventBus(ctx: CaseContext): Promise<BenchRow[]> {
  const rows = [
    await timedRow('3a', 'emit to 5 listeners vs node:events', ours(false), nodeEvents(false), ctx, {
      maxRatio: 1.5,
    }),
    await timedRow('3b', 'emit to 5 listeners vs mitt', ours(false), mittEvents(false), ctx, {
      maxRatio: 1.5,
    }),
    await timedRow('3c', 'emit, one listener leaves, vs node:events', ours(true), nodeEvents(true), ctx, {
      maxRatio: 1.5,
    }),
    await timedRow('3d', 'emit, one listener leaves, vs mitt', ours(true), mittEvents(true), ctx, {
      maxRatio: 1.5,
    }),
    await timedRow(
      '3e',
      `removing ${MANY_OWNERS / 1000}k owners in turn vs 10 × ${MANY_OWNERS / 10000}k`,
      removingOwners(MANY_OWNERS, 1),
      removingOwners(MANY_OWNERS / 10, 10),
      ctx,
      {
        maxRatio: 2,
        note: 'linear removal keeps this near 1; an off that copies the list grows with the count',
      },
    ),
  ];
  if (!(sink > 0)) throw new Error('event bus: the listeners were never called');
  return rows;
}
