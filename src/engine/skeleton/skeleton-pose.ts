import {
  DEFAULT_SKIN,
  type BoneData,
  type SkeletonData,
  type SkinData,
  type SlotData,
} from './skeleton-data';

/** A bone of a live skeleton. Game code may move it (x, y, rotation, scale); `setToSetupPose` puts it back. */
export class Bone {
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  readonly children: Bone[] = [];

  constructor(
    readonly data: BoneData,
    readonly parent: Bone | null,
  ) {
    this.setToSetupPose();
    parent?.children.push(this);
  }

  get name(): string {
    return this.data.name;
  }

  setToSetupPose(): void {
    this.x = this.data.x;
    this.y = this.data.y;
    this.rotation = this.data.rotation;
    this.scaleX = this.data.scaleX;
    this.scaleY = this.data.scaleY;
  }
}

/** An attachment found in a skin for a slot. */
export interface Attachment {
  readonly name: string;
  readonly slot: string;
  /** The skin that holds it. */
  readonly skin: string;
}

/** A slot of a live skeleton and the attachment it shows. */
export class Slot {
  attachmentName: string | null = null;

  constructor(
    readonly data: SlotData,
    readonly bone: Bone | null,
  ) {
    this.setToSetupPose();
  }

  get name(): string {
    return this.data.name;
  }

  setToSetupPose(): void {
    this.attachmentName = this.data.attachment;
  }
}

/** Bones, slots and the chosen skin of one skeleton. */
export class SkeletonPose {
  readonly bones: Bone[] = [];
  readonly slots: Slot[] = [];
  private skinData: SkinData;

  constructor(readonly data: SkeletonData) {
    const byName = new Map<string, Bone>();
    for (const bd of data.bones) {
      const bone = new Bone(bd, bd.parent === null ? null : (byName.get(bd.parent) ?? null));
      byName.set(bd.name, bone);
      this.bones.push(bone);
    }
    for (const sd of data.slots)
      this.slots.push(new Slot(sd, sd.bone === null ? null : (byName.get(sd.bone) ?? null)));
    this.skinData = data.findSkin(DEFAULT_SKIN)!;
  }

  get skin(): string {
    return this.skinData.name;
  }

  /** Chooses a skin by name; false when the data has none of that name. */
  setSkin(name: string): boolean {
    const s = this.data.findSkin(name);
    if (!s) return false;
    this.skinData = s;
    return true;
  }

  findBone(name: string): Bone | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  /** The attachment of that name for the slot, in the chosen skin or else the default skin. */
  findAttachment(slot: string, name: string): Attachment | null {
    for (const skin of [this.skinData, this.data.findSkin(DEFAULT_SKIN)!]) {
      if (skin.attachments.get(slot)?.has(name)) return { name, slot, skin: skin.name };
    }
    return null;
  }

  setBonesToSetupPose(): void {
    for (const b of this.bones) b.setToSetupPose();
  }

  setSlotsToSetupPose(): void {
    for (const s of this.slots) s.setToSetupPose();
  }
}
