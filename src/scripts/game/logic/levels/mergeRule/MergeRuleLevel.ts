import { cloneNode, type Node, prop, withProps } from '../../../../../engine/core';
import type { Skeleton } from '../../../../../engine/skeleton';
import { GameUtil } from '../../../../pebble/GameUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import type { MergePiece } from '../../item/MergePiece';
import { MyComponent } from '../../MyComponent';
import { beginAt } from '../shared/actionLists';
import { frameSeconds } from '../shared/frameClock';
import { gameRandom } from '../shared/levelRandom';
import { type EndState, MAIN_PHASE, type MadePiece, MergeBoard, TUTORIAL } from './mergeBoard';
import type { MergeTable } from './mergeTables';

type PieceClass = abstract new () => MergePiece;

/**
 * A merge-by-rule board: pieces are dealt one by one onto random cells; the player drags one onto
 * another, and a pair listed in the level's rule table vanishes with an effect (some leave a new piece
 * in the partner's place). A tutorial phase comes first; its chain (`actions` 0) calls `setNext`, which
 * deals the main phase. Clearing the main phase begins the win chain; a board whose supply is used up
 * with no pair left begins the stuck chain. The rules are `MergeBoard`'s; this script makes the pieces
 * from the template, plays the effects and begins the scene's chains. Dealing goes on behind popups.
 */
export abstract class MergeRuleLevel extends withProps(MyComponent, {
  /** The piece template, kept outside `nodeFather`. */
  copeNode: prop.node(),
  /** The holder of the pieces on the board. */
  nodeFather: prop.node(),
  /** The effect shown where a pair vanished. */
  theSpine: prop.component<Skeleton>('Skeleton'),
  /** The chains the board begins (phases cleared, effects, stuck), as the level's table places them. */
  actions: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override callable: CallableTable = { setNext: 'params' };

  /** The level's tables. */
  protected abstract readonly table: MergeTable;
  /** The piece component on the template. */
  protected abstract readonly pieceClass: PieceClass;

  board!: MergeBoard;
  /** Every piece made this phase, in the order made (the board's `thingsArr`, as nodes). */
  thingsArr: MergePiece[] = [];

  get rank(): number {
    return this.board.rank;
  }

  override onLoad(): void {
    this.board = new MergeBoard(this.table, gameRandom);
    if (!this.copeNode) console.error(`${this.name}: copeNode is not set; no piece can be made`);
    if (!this.nodeFather) console.error(`${this.name}: nodeFather is not set; no piece can be made`);
    if (this.theSpine) this.theSpine.node.active = false;
    this.initRank(TUTORIAL);
  }

  override update(frame: number): void {
    const { made, end } = this.board.tick(frameSeconds(this.name, frame));
    if (made) this.createItem(made);
    this.ended(end);
  }

  /** The tutorial's chain goes on to the main phase. */
  setNext(): void {
    this.initRank(MAIN_PHASE);
  }

  /** Starts a phase on an empty board. */
  initRank(rank: number): void {
    for (const child of [...(this.nodeFather?.children ?? [])]) child.destroy();
    this.thingsArr = [];
    this.board.start(rank);
  }

  /** A piece let go where it lies. */
  checkGame(piece: MergePiece): boolean {
    const index = this.thingsArr.indexOf(piece);
    if (index < 0) return true;
    const outcome = this.board.drop(index, piece.getPos());
    if (outcome.kind === 'none') return true;
    const partner = this.thingsArr[outcome.partner];
    const at = partner.getPos();
    if (outcome.made) this.createItem(outcome.made);
    this.showEffect(outcome.rule.type, at);
    partner.setDie();
    piece.setDie();
    this.ended(outcome.end);
    return true;
  }

  /** Makes a piece of the board's record: a copy of the template at its place, of its type. */
  private createItem(made: MadePiece): void {
    const template = this.copeNode;
    const father = this.nodeFather;
    if (!template || !father) return;
    const node: Node = cloneNode(template);
    node.active = true;
    node.setPosition(made.at.x, made.at.y);
    father.addChild(node);
    const piece = node.getComponent(this.pieceClass);
    if (!piece) {
      console.error(`${this.name}: the piece template has no ${this.pieceClass.name}`);
      node.destroy();
      return;
    }
    piece.init(made.type, this);
    this.thingsArr.push(piece);
  }

  /** The effect of that type where the pair vanished: its animation, and its chain. */
  private showEffect(type: number, at: { x: number; y: number }): void {
    const spine = this.theSpine;
    const animation = this.table.effectAnimations[type];
    if (spine?.node.isValid && animation !== undefined) {
      const node = spine.node;
      node.active = true;
      if (this.nodeFather) node.setWorldPosition(this.nodeFather.convertToWorldSpaceAR(at));
      GameUtil.playSpine(spine, animation, 0, false, () => {
        if (node.isValid) node.active = false;
      });
    }
    beginAt(this.name, 'actions', this.actions, this.table.actions.effects[type] ?? -1);
  }

  private ended(end: EndState): void {
    const which = this.table.actions;
    if (end === 'cleared') beginAt(this.name, 'actions', this.actions, which.cleared[this.board.rank]);
    else if (end === 'stuck') beginAt(this.name, 'actions', this.actions, which.stuck);
  }
}
