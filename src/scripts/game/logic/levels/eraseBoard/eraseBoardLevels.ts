import { boardPasses } from '../shared/boardCoverage';
import type { Node } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { Notification } from '../../../../core/util/Notification';
import { EraserBoardProtocol } from '../../triggers/EraserBoardProtocol';
import type { EraserBoardTrigger } from '../../triggers/EraserBoardTrigger';
import { NodeTouches } from '../../triggers/nodeTouches';

/**
 * The level side of the erase boards, shared by the rubbing makeover levels: the finger's strokes on a rub
 * node become board events, and each board's stroke-end report is judged against a threshold of the
 * level's own.
 */

/** The level script that owns the registrations; its name is used in console messages. */
export interface LevelOwner {
  readonly name: string;
}

/** A board's answer at a stroke end. */
export interface BoardReport {
  name: string;
  covered: number;
  total: number;
  board: EraserBoardTrigger | null;
}

/** What a level does with the reports of one board name: pass when covered / total is above `threshold`. */
export interface BoardRule {
  threshold: number;
  pass(report: BoardReport): void;
}

/**
 * Forwards the strokes of rub nodes to the board named by `nameOf`, read at every send, so a change of the
 * name sends the next stroke to another board (or to none). Each touch move goes out as the board's
 * stroke step with the move event; each touch end and cancel as its stroke end.
 */
export class BoardFeed {
  private readonly touches: NodeTouches;

  constructor(
    private readonly owner: LevelOwner,
    private readonly nameOf: () => string,
  ) {
    this.touches = new NodeTouches(owner);
  }

  /** Starts taking the strokes of `node`; a node the scene did not set is written to the console. */
  from(node: Node | null | undefined): void {
    if (!node?.isValid) {
      console.error(`${this.owner.name}: a rub node is not set; its strokes erase nothing`);
      return;
    }
    const end = (event: TouchEvent) => Notification.emit(EraserBoardProtocol.endEvent(this.nameOf()), event);
    this.touches.on(node, {
      touchmove: (event) => Notification.emit(EraserBoardProtocol.startEvent(this.nameOf()), event),
      touchend: end,
      touchcancel: end,
    });
  }

  /** Stops taking strokes from every node. */
  stop(): void {
    this.touches.off();
  }
}

/**
 * Judges the boards' stroke-end reports by the board name they carry: a name with a rule passes when its
 * ratio is above the rule's threshold; every other name is ignored. Registered for its owner on the bus.
 */
export class BoardJudge {
  constructor(
    private readonly owner: LevelOwner,
    private readonly rules: Readonly<Record<string, BoardRule>>,
  ) {}

  listen(): void {
    Notification.on(this.owner, EraserBoardProtocol.CLEAN, this.onReport);
  }

  /** Removes the owner's report registration (and only that one). */
  stop(): void {
    Notification.off(this.owner, EraserBoardProtocol.CLEAN);
  }

  private readonly onReport = (name: unknown, covered: unknown, total: unknown, board: unknown): void => {
    if (typeof name !== 'string' || !Object.hasOwn(this.rules, name)) return;
    if (typeof covered !== 'number' || typeof total !== 'number') {
      console.error(
        `${this.owner.name}: a report of the board "${name}" without counts; ignored`,
        covered,
        total,
      );
      return;
    }
    const rule = this.rules[name];
    if (!boardPasses(covered, total, rule.threshold)) return;
    rule.pass({ name, covered, total, board: (board as EraserBoardTrigger | undefined) ?? null });
  };
}

/**
 * A level's whole board side: the strokes of its rub nodes go to the board named by `nameOf`, and the
 * boards' reports are judged by `rules`. The level starts it on load, pauses the judging while disabled and
 * stops the strokes when destroyed (its bus registrations go with the level's own).
 */
export class BoardLevel {
  private readonly feed: BoardFeed;
  private readonly judge: BoardJudge;

  constructor(owner: LevelOwner, nameOf: () => string, rules: Readonly<Record<string, BoardRule>>) {
    this.feed = new BoardFeed(owner, nameOf);
    this.judge = new BoardJudge(owner, rules);
  }

  /** Takes the strokes of every rub node and starts judging the reports. */
  start(rubNodes: readonly (Node | null | undefined)[]): void {
    for (const node of rubNodes) this.feed.from(node);
    this.judge.listen();
  }

  /** Stops judging the reports (the level was disabled). */
  pause(): void {
    this.judge.stop();
  }

  /** Stops taking strokes from every rub node. */
  stop(): void {
    this.feed.stop();
  }
}
