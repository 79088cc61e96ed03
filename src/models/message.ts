/*
 * Declares the chat message records and moves them between JSON, code and the document store. The
 * variants are built from shared field groups, and each carries a constant tag under
 * `message_type`. On reading, `fromFirestore` hands the data to `fromJson`, which picks the class
 * by that tag, and then puts the document's id on the record. On writing, `toFirestore` starts
 * from the record's own JSON, takes the id out and sets the times and status for storage.
 */
import {
  type DocumentConverter,
  type StoredDocument,
  serverTimestamp,
  type WriteData,
} from '../platform/backend/values';
import { MessageStatus } from './enums';
import { CheckedFromJsonError } from './errors';
import { defineRecord, field } from './record';
import { isPlainMap, ownValue } from './timeReaders';

/** One member's emoji on a message. */
export class MessageReaction extends defineRecord('MessageReaction', {
  userId: field.text(),
  emoji: field.text().required(),
  times: field.int().withDefault(1),
}) {}

/**
 * All three fields are required, so a preview image lacking its height, for example, fails the
 * read of the whole message around it.
 */
export class PreviewDataImage extends defineRecord('PreviewDataImage', {
  url: field.text().required(),
  height: field.double().required(),
  width: field.double().required(),
}) {}

/** The link preview of a text message. */
export class PreviewData extends defineRecord('PreviewData', {
  title: field.text(),
  description: field.text(),
  link: field.text(),
  image: field.record(PreviewDataImage),
}) {}

const head = {
  id: field.text(),
};

/**
 * Kept apart from `head` because the system variant is built without it.
 */
const localId = {
  localId: field.text(),
};

/**
 * Spread after `head`, since the order of declaration is the order of the text form and of the
 * JSON keys.
 */
const tail = {
  createdAt: field.time(),
  updatedAt: field.time(),
  chatId: field.text().required(),
  repliedTo: field.text(),
  senderId: field.text().required(),
  status: field.enumeration(MessageStatus),
  reactions: field.list(field.record(MessageReaction)),
  metadata: field.map(),
};

/**
 * The tag is written by `toJson` but is no field, so a variant's own `fromJson` does not check it.
 */
const tag = (value: string) => ({ constantTag: { key: 'message_type', value } });

export class MessageText extends defineRecord(
  'Message.text',
  { ...head, ...localId, ...tail, text: field.text().required(), previewData: field.record(PreviewData) },
  tag('text'),
) {
  /**
   * This getter sits on the prototype, outside the declared fields, so it must be kept equal to
   * the value passed to `tag`.
   */
  get messageType(): 'text' {
    return 'text';
  }
}

export class MessageFile extends defineRecord(
  'Message.file',
  {
    ...head,
    ...localId,
    ...tail,
    uri: field.text().required(),
    name: field.text().required(),
    mimeType: field.text(),
    size: field.double().required(),
  },
  tag('file'),
) {
  get messageType(): 'file' {
    return 'file';
  }
}

const visual = {
  uri: field.text().required(),
  name: field.text().required(),
  size: field.double().required(),
  height: field.double(),
  width: field.double(),
};

export class MessageImage extends defineRecord(
  'Message.image',
  { ...head, ...localId, ...tail, ...visual },
  tag('image'),
) {
  get messageType(): 'image' {
    return 'image';
  }
}

export class MessageVideo extends defineRecord(
  'Message.video',
  { ...head, ...localId, ...tail, ...visual },
  tag('video'),
) {
  get messageType(): 'video' {
    return 'video';
  }
}

export class MessageAudio extends defineRecord(
  'Message.audio',
  {
    ...head,
    ...localId,
    ...tail,
    uri: field.text().required(),
    name: field.text().required(),
    /** Whole microseconds. */
    duration: field.int().required(),
    mimeType: field.text(),
    size: field.double().required(),
    waveForm: field.list(field.double()),
  },
  tag('audio'),
) {
  get messageType(): 'audio' {
    return 'audio';
  }
}

/**
 * `senderId` has to come after `...tail`: the later declaration replaces the required one, so a
 * map without `sender_id` reads as "system" instead of failing.
 */
export class MessageSystem extends defineRecord(
  'Message.system',
  { ...head, ...tail, senderId: field.text().withDefault('system'), text: field.text().required() },
  tag('system'),
) {
  get messageType(): 'system' {
    return 'system';
  }
}

/** A chat message, one of six variants told apart by `messageType` (`message_type` in JSON). */
export type Message = MessageText | MessageFile | MessageImage | MessageVideo | MessageAudio | MessageSystem;

export type MessageType = Message['messageType'];

/**
 * The keys must match the `message_type` values, because `fromJson` uses that text directly to
 * look up the class.
 */
const variants = {
  text: MessageText,
  file: MessageFile,
  image: MessageImage,
  video: MessageVideo,
  audio: MessageAudio,
  system: MessageSystem,
} as const;

function fromJson(json: unknown): Message {
  if (!isPlainMap(json)) throw new TypeError('Message.fromJson expects a string-keyed map');
  const type = ownValue(json, 'message_type');
  // Checking own keys keeps inherited names such as "toString" from passing as a variant, and
  // makes the cast below hold.
  if (typeof type === 'string' && Object.hasOwn(variants, type)) {
    // Called as a method of the class, because the reader takes the new record's prototype from
    // `this`.
    return variants[type as MessageType].fromJson(json);
  }
  throw new CheckedFromJsonError(
    'message_type',
    'Message',
    `Invalid union type "${type === null || type === undefined ? 'null' : String(type)}"!`,
  );
}

/** The stored form in `system_chats/{uid}/messages` and `direct_chats/{chatId}/messages`. */
function toFirestore(message: Message): WriteData {
  // `toJson` builds a new object on each call, so the edits below leave the message unchanged.
  const data = message.toJson() as WriteData;
  delete data.id;
  // `toJson` wrote this time as ISO text; it is replaced by a timestamp, or by the server's time
  // when the message has none.
  data.created_at = message.createdAt ? message.createdAt.toTimestamp() : serverTimestamp();
  data.updated_at = serverTimestamp();
  // A message still marked as sending is stored as sent; other statuses stay as `toJson` wrote
  // them.
  if (message.status === MessageStatus.sending) data.status = MessageStatus.toJson(MessageStatus.sent);
  return data;
}

function fromFirestore(document: StoredDocument): Message {
  // The document's id replaces an `id` found in the data.
  return fromJson(document.data).copyWith({ id: document.id });
}

/**
 * Types and values have separate namespaces in TypeScript, so this object can share its name with
 * the union type above.
 */
export const Message = {
  recordName: 'Message',
  ...variants,
  /** Chooses the variant by `message_type` ("text", "file", "image", "video", "audio", "system"). */
  fromJson,
  toJson: (message: Message) => message.toJson(),
  toFirestore,
  fromFirestore,
} as const;

export const messageConverter: DocumentConverter<Message> = { toFirestore, fromFirestore };
