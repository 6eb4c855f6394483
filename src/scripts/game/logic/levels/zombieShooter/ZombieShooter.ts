import type { RandomSource } from '../../../../../engine/math';
import { gameRandom } from '../shared/levelRandom';
import {
  AIM_START,
  aimVector,
  BIG_WAVE,
  BULLET_HIDDEN_SECONDS,
  BULLET_RANGE,
  BULLET_SPEED,
  CARD_CHANCE,
  CARD_COUNT,
  drawSpawnX,
  FIRST_PHASE,
  LOSE_Y,
  PHASE_SECONDS,
  type Point,
  type ShooterStats,
  SINGLE_ZOMBIE,
  statsFor,
  turnAim,
  WaveEntry,
  type WaveRow,
  ZOMBIE_SPEED,
  ZOMBIE_TYPES,
} from './shooterRules';

/** How long a killed zombie's fall takes; it still counts (and walks) until then. */
export const DIE_SECONDS = 0.6;
/** A zombie's hit area at scale 1, centred on its position; a bullet's radius. */
export const ZOMBIE_HIT_SIZE = { w: 100, h: 140 };
export const BULLET_RADIUS = 10;
/** The damage number shows shifted by a random x in [−50, 50). */
export const LABEL_SPREAD = 50;

export interface Zombie {
  id: number;
  type: number;
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  speed: number;
  scale: number;
  big: boolean;
  /** The big zombie kneels once at half health: it no longer walks nor is pushed back. */
  kneeling: boolean;
  /** Seconds left of its fall once killed; null while it lives. */
  dying: number | null;
}

export interface Bullet {
  id: number;
  muzzle: number;
  damage: number;
  age: number;
  x: number;
  y: number;
  /** Where it set off and its angle, fixed once it shows; null while it waits on its muzzle. */
  start: Point | null;
  angle: number;
}

export type ShooterEvent =
  | { kind: 'spawn'; zombie: Zombie }
  | { kind: 'volley'; bullets: Bullet[] }
  /** The bullet shows and sets off (the shot's sound). */
  | { kind: 'shot'; bullet: Bullet }
  | { kind: 'bulletGone'; bullet: Bullet }
  | { kind: 'hit'; zombie: Zombie; damage: number; labelDx: number }
  | { kind: 'card'; zombie: Zombie; index: number }
  /** A zombie was killed and falls; `gone` when its fall is over. */
  | { kind: 'dying'; zombie: Zombie }
  | { kind: 'gone'; zombie: Zombie }
  | { kind: 'kneel'; zombie: Zombie }
  /** The big zombie was killed: it explodes and the level is won. */
  | { kind: 'boom'; zombie: Zombie }
  | { kind: 'lost'; zombie: Zombie }
  | { kind: 'phaseOver' }
  | { kind: 'won' };

/**
 * Where the game is: waiting for the first touch, the first phase, waiting for the scene's choice of the
 * next phase, the big wave (won when cleared) or the single big zombie, and the two ends.
 */
export type ShooterState = 'waiting' | 'first' | 'choice' | 'bigWave' | 'single' | 'won' | 'lost';

export interface ShooterField {
  /** The aim's pivot. */
  pivot: Point;
  /** Each muzzle's offset from the pivot while the aim is 90° (the shooter turns by aim − 90). */
  muzzles: readonly Point[];
  /** Where zombies start. */
  spawnY: number;
}

/**
 * The zombie shooter without nodes. The level script feeds it touches (`press`, `drag`) and, on frames the
 * level runs, `step(dt)`, and turns the events it returns into nodes, labels, sounds and chains.
 */
export class ZombieShooter {
  state: ShooterState = 'waiting';
  timeLeft = PHASE_SECONDS;
  /** The clock ran out: the phase ends once the field is empty. */
  phaseEnd = false;
  allEnemyDieIsWin = false;
  aim = AIM_START;
  /** The big zombie's kneeling holds the game until `standUp`. */
  kneelHold = false;
  volleyClock = 0;
  readonly cards = [0, 0, 0, 0];
  stats: ShooterStats = statsFor(this.cards);
  zombies: Zombie[] = [];
  bullets: Bullet[] = [];
  waves: WaveEntry[] = [];
  private remembered: Point | null = null;
  private nextId = 1;

  constructor(
    readonly field: ShooterField,
    public random: RandomSource = gameRandom,
  ) {
    this.startWave(FIRST_PHASE, 0);
  }

  /** The game moves (clock, waves, volleys, bullets, zombies). */
  get running(): boolean {
    return (this.state === 'first' || this.state === 'bigWave' || this.state === 'single') && !this.kneelHold;
  }

  // ---- touches ----

  /** A finger went down at `p`; true when this first touch starts the game. */
  press(p: Point): boolean {
    this.remembered = p;
    if (this.state !== 'waiting') return false;
    this.state = 'first';
    return true;
  }

  /** The finger moved to `p`: the aim turns around the pivot (see `turnAim`); the new aim, or null. */
  drag(p: Point): number | null {
    if (!this.remembered) {
      this.remembered = p;
      return null;
    }
    const aim = turnAim(this.aim, this.remembered, p, this.field.pivot);
    if (aim === null) return null;
    this.remembered = p;
    this.aim = aim;
    return aim;
  }

  // ---- phases ----

  /** The scene's choice after the first phase: false (and nothing changes) unless it is waiting for one. */
  startPhase(single: boolean): boolean {
    if (this.state !== 'choice') return false;
    if (single) {
      this.state = 'single';
      this.startWave(SINGLE_ZOMBIE, 2);
    } else {
      this.state = 'bigWave';
      this.allEnemyDieIsWin = true;
      this.startWave(BIG_WAVE, 1);
    }
    return true;
  }

  /** The big zombie's kneeling chain is over: the game runs again. */
  standUp(): void {
    this.kneelHold = false;
  }

  /** Where muzzle k is now (the shooter turned by aim − 90). */
  muzzleAt(k: number): Point {
    const { pivot, muzzles } = this.field;
    const m = muzzles[Math.min(k, muzzles.length - 1)] ?? { x: 0, y: 0 };
    const r = ((this.aim - 90) * Math.PI) / 180;
    const [c, s] = [Math.cos(r), Math.sin(r)];
    return { x: pivot.x + m.x * c - m.y * s, y: pivot.y + m.x * s + m.y * c };
  }

  /** One frame of `dt` seconds; nothing moves unless the game runs. */
  step(dt: number): ShooterEvent[] {
    const out: ShooterEvent[] = [];
    if (!this.running || !(dt > 0)) return out;
    // The clock.
    if (this.state === 'first' && this.timeLeft > 0) {
      this.timeLeft -= dt;
      if (this.timeLeft <= 0) {
        this.timeLeft = 0;
        this.phaseEnd = true;
      }
    }
    // The waves.
    for (const wave of this.waves) if (wave.tick(dt)) this.spawnRow(wave, out);
    // The volley. Its bullets start counting their time from the next frame.
    const flying = [...this.bullets];
    this.volleyClock += dt;
    if (this.volleyClock > this.stats.interval) {
      this.volleyClock = 0;
      const bullets: Bullet[] = [];
      for (let k = 0; k < this.stats.shots; k++) {
        const at = this.muzzleAt(k);
        const b: Bullet = {
          id: this.nextId++,
          muzzle: k,
          damage: this.stats.damage,
          age: 0,
          ...at,
          start: null,
          angle: 0,
        };
        bullets.push(b);
      }
      this.bullets.push(...bullets);
      out.push({ kind: 'volley', bullets });
    }
    this.moveBullets(flying, dt, out);
    if (this.running) this.moveZombies(dt, out);
    if (this.running) this.checkEnd(out);
    return out;
  }

  private startWave(table: readonly WaveRow[], type: number): void {
    this.waves = table.map((row) => new WaveEntry(row, type));
  }

  private spawnRow(wave: WaveEntry, out: ShooterEvent[]): void {
    const type = ZOMBIE_TYPES[wave.type];
    for (let i = 0; i < wave.row.count; i++) {
      const x = type.x ?? drawSpawnX(wave.savePosxArr, this.random);
      wave.savePosxArr.push(x);
      const zombie: Zombie = {
        id: this.nextId++,
        type: wave.type,
        x,
        y: this.field.spawnY,
        hp: wave.row.hp,
        maxHp: wave.row.hp,
        speed: ZOMBIE_SPEED * type.speedFactor,
        scale: type.scale,
        big: type.big,
        kneeling: false,
        dying: null,
      };
      this.zombies.push(zombie);
      out.push({ kind: 'spawn', zombie });
    }
  }

  private moveBullets(flying: readonly Bullet[], dt: number, out: ShooterEvent[]): void {
    for (const b of flying) {
      if (!this.running) return;
      if (!this.bullets.includes(b)) continue;
      b.age += dt;
      if (!b.start) {
        const at = this.muzzleAt(b.muzzle);
        [b.x, b.y] = [at.x, at.y];
        if (b.age <= BULLET_HIDDEN_SECONDS) continue;
        b.start = { x: b.x, y: b.y };
        b.angle = this.aim;
        out.push({ kind: 'shot', bullet: b });
      }
      const v = aimVector(b.angle);
      b.x += v.x * BULLET_SPEED * dt;
      b.y += v.y * BULLET_SPEED * dt;
      if (Math.hypot(b.x - b.start.x, b.y - b.start.y) > BULLET_RANGE) {
        this.removeBullet(b, out);
        continue;
      }
      const target = this.zombies.find((z) => z.dying === null && touches(z, b));
      if (!target) continue;
      this.removeBullet(b, out);
      this.reduceHp(target, b.damage, out);
    }
  }

  private removeBullet(b: Bullet, out: ShooterEvent[]): void {
    const i = this.bullets.indexOf(b);
    if (i < 0) return;
    this.bullets.splice(i, 1);
    out.push({ kind: 'bulletGone', bullet: b });
  }

  /** A hit: the damage, then death (a card, or the big zombie's explosion), push-back or kneeling. */
  reduceHp(z: Zombie, damage: number, out: ShooterEvent[]): void {
    z.hp -= damage;
    out.push({ kind: 'hit', zombie: z, damage, labelDx: -LABEL_SPREAD + this.random() * 2 * LABEL_SPREAD });
    if (z.hp <= 0) {
      z.dying = DIE_SECONDS;
      if (z.big) {
        this.state = 'won';
        for (const b of [...this.bullets]) this.removeBullet(b, out);
        out.push({ kind: 'boom', zombie: z });
        return;
      }
      out.push({ kind: 'dying', zombie: z });
      this.dropCard(z, out);
      return;
    }
    if (!z.kneeling && this.stats.knockBack > 0) z.y += this.stats.knockBack;
    if (z.big && !z.kneeling && z.hp <= z.maxHp / 2) {
      z.kneeling = true;
      this.kneelHold = true;
      out.push({ kind: 'kneel', zombie: z });
    }
  }

  private dropCard(z: Zombie, out: ShooterEvent[]): void {
    if (!(this.random() < CARD_CHANCE)) return;
    const index = this.cards.indexOf(0);
    if (index < 0 || index >= CARD_COUNT) return;
    this.cards[index] = 1;
    this.stats = statsFor(this.cards);
    out.push({ kind: 'card', zombie: z, index });
  }

  private moveZombies(dt: number, out: ShooterEvent[]): void {
    for (const z of [...this.zombies]) {
      if (z.kneeling) continue;
      z.y -= z.speed * dt;
      if (z.dying !== null) {
        // A falling zombie never reaches the shooter; it leaves once its fall is over.
        z.dying -= dt;
        if (z.dying <= 0) {
          this.zombies.splice(this.zombies.indexOf(z), 1);
          out.push({ kind: 'gone', zombie: z });
        }
        continue;
      }
      if (z.y < LOSE_Y) {
        this.state = 'lost';
        out.push({ kind: 'lost', zombie: z });
        return;
      }
    }
  }

  /** The field is clear once every row has spawned and no zombie (a falling one included) is left. */
  private checkEnd(out: ShooterEvent[]): void {
    const clear = this.zombies.length === 0 && this.waves.every((w) => w.isover);
    if (!clear) return;
    if (this.phaseEnd) {
      this.phaseEnd = false;
      this.state = 'choice';
      out.push({ kind: 'phaseOver' });
    } else if (this.allEnemyDieIsWin) {
      this.state = 'won';
      out.push({ kind: 'won' });
    }
  }
}

function touches(z: Zombie, b: Bullet): boolean {
  return (
    Math.abs(b.x - z.x) <= (ZOMBIE_HIT_SIZE.w * z.scale) / 2 + BULLET_RADIUS &&
    Math.abs(b.y - z.y) <= (ZOMBIE_HIT_SIZE.h * z.scale) / 2 + BULLET_RADIUS
  );
}
