/*
 * Serves the signed-in user's profile, avatar and online status, a team member's key-account
 * requests, the terms and FAQ texts, and job applications with CV files. Name and email are
 * written to the user record itself, while the avatar's name and the online flag live in a
 * separate in-memory map reached through stateOf. Uploads follow a fixed order: the announced
 * size, reading the parts, checking them, storing the files, and only then recording the result. A
 * refusal at any step therefore leaves the profile and the applications as they were. metaFor and
 * paging are also used by the notification routes.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser } from '../auth_store';
import { errorBody, ok } from '../envelope';
import type { FileKind } from '../file_kinds';
import { isObject } from '../json_input';
import { languageOf } from '../language';
import { onePer } from '../per_server';
import { loadSeed } from '../seed';
import type { DemoContext, RouteModule } from '../server';
import { requireUser } from '../session';
import { pushLive } from '../socket';
import {
  readParts,
  refuseOverCap,
  rejectUpload,
  UploadProblem,
  UploadStore,
  type ReadPart,
} from '../uploads';
import { say, type MessageKey } from './account_messages';
import { nameProblem } from './accounts';
import { queryInt } from './catalogue';

type Query = Record<string, string | string[] | undefined>;
type Interaction = Record<string, unknown>;

/** What the server keeps about a user beyond the seeded record. */
type ProfileState = { avatar: string | null; online: boolean };

/**
 * fileName is the name the user's file came with; storedAs is the upload store's own name for it,
 * the one links are built from.
 */
type JobApplication = {
  userId: number;
  fields: Record<string, string>;
  files: { field: string; fileName: string; storedAs: string; mimeType: string; size: number }[];
};

/** The job applications a server received, oldest first. */
export const jobApplicationsFor = onePer((_app: object): JobApplication[] => []);

const AVATAR_KINDS: FileKind[] = ['png', 'jpeg', 'webp'];
// PDF, images and Word or Excel documents (old binary and new zip forms).
const CV_KINDS: FileKind[] = ['pdf', 'png', 'jpeg', 'ole', 'zip'];
/**
 * Read twice by the application route: to tell known text parts from unknown ones, and to find
 * those that were not sent. notes and source may be blank but must be present.
 */
const JOB_FIELDS = ['fullName', 'phoneNumber', 'position', 'notes', 'source'] as const;
/** The fields an application cannot do without, and what a missing one tells the user. */
const REQUIRED_JOB_FIELDS: Partial<Record<string, MessageKey>> = {
  fullName: 'jobFullName',
  phoneNumber: 'jobPhone',
  position: 'jobPosition',
};
const MAX_CVS = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function role(user: DemoUser) {
  return user.isTeam
    ? { RoleId: 2, RoleName: 'Team', RoleKey: 'team' }
    : { RoleId: 1, RoleName: 'Client', RoleKey: 'client' };
}

/** The paging block of one page of a list of `found` items (0 where there is no page). */
export function metaFor(found: number, page: number, limit: number) {
  // At least 1, so an empty list reads as a single empty page.
  const pages = Math.max(1, Math.ceil(found / limit));
  // Brought is how many items this page holds. With 53 found and limit 25, page 3 brings 3; page 4
  // would come to -22 and is raised to 0.
  return {
    Brought: Math.max(0, Math.min(limit, found - (page - 1) * limit)),
    Page: page,
    Limit: limit,
    Found: found,
    Total: found,
    NextPage: page < pages ? page + 1 : 0,
    PrevPage: page > 1 ? page - 1 : 0,
    HasNextPage: page < pages,
    HasPreviousPage: page > 1,
    HasPagenation: pages > 1,
  };
}

/** Optional "Page" and "Limit" (or "page" and "limit"); 422 for values that are not whole. */
export async function paging(
  query: Query,
  reply: FastifyReply,
  keys: [string, string],
): Promise<{ page: number; limit: number } | undefined> {
  // The default covers a missing value only. An unreadable one arrives as NaN, which ?? lets
  // through, so the test below can refuse it.
  const page = queryInt(query, keys[0]) ?? 1;
  const limit = queryInt(query, keys[1]) ?? 25;
  // Values out of range are refused, not pulled in: a limit of 101 gets a 422. Callers can thus
  // compute their slice from page and limit without checks of their own.
  if (Number.isNaN(page) || page < 1 || Number.isNaN(limit) || limit < 1 || limit > 100) {
    // The answer is sent here, so a caller that gets undefined must return without sending
    // another.
    await reply.code(422).send(errorBody(422, say(reply.request, 'paging')));
    return undefined;
  }
  return { page, limit };
}

/** Answers 422 with the field errors, the first of them as the message. */
function rejectFields(reply: FastifyReply, errors: Record<string, string[]>) {
  // Needs at least one entry in errors, as callers make sure. Object.values follows the order in
  // which the fields were added, so the first fault found becomes the message.
  return reply.code(422).send(errorBody(422, Object.values(errors)[0][0], errors));
}

/** The FAQ seed: every text in Arabic, with its English twin under the same key and "En". */
type FaqSeed = {
  Faq: { Question: string; QuestionEn: string; Answer: string; AnswerEn: string }[];
  Contacts: { Platform: string; Title: string; TitleEn: string; Link: string }[];
};

/**
 * The profile, its name, avatar and online status, a team member's key-account requests, the
 * terms and FAQ texts, and job applications with CV files.
 */
export const profileRoutes: RouteModule = (ctx: DemoContext) => {
  const { app } = ctx;
  const uploads = ctx.uploads;
  uploads.routes(app);
  // Held in memory by client id, so avatars' names and online flags start afresh with the server.
  const states = new Map<number, ProfileState>();
  const keyAccounts = loadSeed<Record<string, Interaction[]>>('key_accounts.json');
  const terms = loadSeed<Record<string, unknown>>('terms_privacy.json');
  const faq = loadSeed<FaqSeed>('faq_contacts.json');
  const applications = jobApplicationsFor(app);

  // Returns the stored object, not a copy: handlers change a user's state by assigning to its
  // fields. A user seen for the first time starts offline and without an avatar.
  const stateOf = (user: DemoUser): ProfileState => {
    let state = states.get(user.ClientId);
    if (!state) {
      state = { avatar: null, online: false };
      states.set(user.ClientId, state);
    }
    return state;
  };

  // Takes the request because the avatar's link is built from it; the state keeps just the stored
  // name. ClientPresence is worked out from the same flag as ClientIsOnline, so the two cannot
  // disagree.
  const profileOf = (request: FastifyRequest, user: DemoUser) => {
    const state = stateOf(user);
    return {
      ClientId: user.ClientId,
      ClientPhoneNumber: user.ClientPhoneNumber,
      ClientPhoneNumber2: '',
      ClientName: user.ClientName,
      ClientEmail: user.ClientEmail,
      ClientAvatar: state.avatar ? UploadStore.url(request, state.avatar) : null,
      ClientRole: role(user),
      ClientIsActive: true,
      ClientIsTeam: user.isTeam,
      ClientIsOnline: state.online,
      ClientIsBlacklist: user.isBlacklist,
      ClientSocket: '',
      ClientPresence: state.online ? 'online' : 'offline',
    };
  };

  app.get('/api/v3/profile', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    return ok(profileOf(request, user), 'Success', 'Profile');
  });

  app.put('/api/v3/profile', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const body = request.body;
    const errors: Record<string, string[]> = {};
    // Must come before the field checks, which read properties of the body.
    if (!isObject(body)) {
      return reply.code(422).send(errorBody(422, say(request, 'profileUnreadable')));
    }
    // The same name checks as at registration, with the same texts.
    const nameFault = nameProblem(body.ClientName);
    if (nameFault) errors.ClientName = [say(request, nameFault)];
    // A missing email and an empty one differ: anything but a string gives undefined and is
    // refused, while an empty text is allowed and clears the address.
    const email = typeof body.ClientEmail === 'string' ? body.ClientEmail.trim() : undefined;
    if (email === undefined) errors.ClientEmail = [say(request, 'emailRequired')];
    else if (email !== '' && !EMAIL.test(email)) {
      errors.ClientEmail = [say(request, 'emailInvalid')];
    }
    // Both fields are checked before either is written, so a request with one good and one bad
    // field changes nothing and reports all its faults together.
    if (Object.keys(errors).length > 0) return rejectFields(reply, errors);
    // The casts rest on the checks above. The record from requireUser is changed in place, and the
    // answer is then built from it, so it shows the trimmed values.
    user.ClientName = (body.ClientName as string).trim();
    user.ClientEmail = email!;
    const profile = profileOf(request, user);
    return ok(
      {
        ClientId: profile.ClientId,
        ClientName: profile.ClientName,
        ClientEmail: profile.ClientEmail,
        ClientAvatar: profile.ClientAvatar,
      },
      'Profile updated',
      'Update',
    );
  });

  app.put('/api/v3/profile/avatar', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const length = request.headers['content-length'];
    // Judged by the Content-Length header before the body is read, so an upload that is too large
    // is turned away early. The current avatar is passed along because the new one will replace
    // it.
    const full = uploads.bodyPasses(user.ClientId, length, stateOf(user).avatar);
    if (full) return refuseOverCap(reply, full, 'Avatar');
    let parts: ReadPart[];
    try {
      parts = await readParts(request, AVATAR_KINDS);
    } catch (error) {
      // Only faults in the upload itself become an answer here; any other error is thrown on to
      // the server's error handling.
      if (error instanceof UploadProblem) return rejectUpload(reply, error);
      throw error;
    }
    const files = parts.filter((part) => part.type === 'file');
    // Gathers text parts as well as files sent under another name. Together with the count below,
    // this accepts exactly one part: a file called "Avatar".
    const others = parts.filter((part) => part.type !== 'file' || part.name !== 'Avatar');
    if (files.length !== 1 || others.length > 0) {
      return rejectFields(reply, { Avatar: [say(request, 'avatarOne')] });
    }
    const file = files[0] as Extract<ReadPart, { type: 'file' }>;
    const state = stateOf(user);
    // The new picture takes the old one's place: the old file is dropped, its link gone.
    const stored = uploads.putAll(
      user.ClientId,
      [{ prefix: 'avatar', kind: file.kind, originalName: file.fileName, bytes: file.bytes }],
      { replacing: state.avatar },
    );
    // An array means the files were stored; anything else is the cap that refused them.
    // state.avatar is set after this test, so a refused picture leaves the old name in place.
    if (!Array.isArray(stored)) return refuseOverCap(reply, stored, 'Avatar');
    state.avatar = stored[0].name;
    return ok(
      { ClientId: user.ClientId, ClientAvatar: UploadStore.url(request, stored[0].name) },
      'Avatar updated',
      'Avatar',
    );
  });

  // A GET that switches: the server flips the caller's status and tells the live channel.
  app.get('/api/v3/profile/status', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    // Tested before the flip, so a client's call is refused without changing the state.
    if (!user.isTeam) {
      return reply.code(422).send(errorBody(422, say(request, 'statusTeamOnly')));
    }
    const state = stateOf(user);
    // Flipped before the push and the answer are built, so both carry the new value. Two calls in
    // a row bring the caller back to where they started, so a repeated request is not harmless.
    state.online = !state.online;
    pushLive(ctx, 'Auth', {
      message: 'Success',
      error: false,
      status: 'success',
      command: 'Status',
      code: 200,
      server: 'demo',
      data: {
        ClientId: user.ClientId,
        PhoneNumber: user.ClientPhoneNumber,
        ClientName: user.ClientName,
        IsOnline: state.online,
        ClientIsTeam: true,
      },
    });
    return ok(
      { ClientId: user.ClientId, IsOnline: state.online, PhoneNumber: user.ClientPhoneNumber },
      'Status changed',
      'Status',
    );
  });

  app.get<{ Querystring: Query }>('/api/v3/key-account', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const paged = await paging(request.query, reply, ['Page', 'Limit']);
    if (!paged) return;
    // Someone outside the team, or a member the seed does not name, gets an empty list with a
    // normal paging block, not an error.
    const all = user.isTeam ? (keyAccounts[String(user.ClientId)] ?? []) : [];
    const start = (paged.page - 1) * paged.limit;
    return ok(
      {
        meta: metaFor(all.length, paged.page, paged.limit),
        results: all.slice(start, start + paged.limit),
      },
      'Success',
      'KeyAccount',
    );
  });

  // Public, signed like every request: the registration page links the terms before there is
  // an account. Each text goes in both languages; the terms page picks one.
  app.get('/api/v3/app/terms-privacy', async () => ok(terms, 'Success', 'Terms'));

  // The help page shows "Question" and "Answer" in every language: they carry the request's.
  app.get('/api/v3/app/faq-contacts', async (request) => {
    // Any language other than English gets the seed's entries as they are, in Arabic. For English
    // each entry is copied before its texts are replaced, because the seed object is shared by all
    // requests.
    const english = languageOf(request.headers) === 'en';
    return ok(
      {
        Faq: faq.Faq.map((entry) =>
          english ? { ...entry, Question: entry.QuestionEn, Answer: entry.AnswerEn } : entry,
        ),
        Contacts: faq.Contacts.map((contact) =>
          english ? { ...contact, Title: contact.TitleEn } : contact,
        ),
      },
      'Success',
      'Faq',
    );
  });

  app.post('/api/v3/jobs/applications', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const full = uploads.bodyPasses(user.ClientId, request.headers['content-length']);
    if (full) return refuseOverCap(reply, full, 'cvs');
    let parts: ReadPart[];
    try {
      parts = await readParts(request, CV_KINDS);
    } catch (error) {
      if (error instanceof UploadProblem) return rejectUpload(reply, error);
      throw error;
    }
    // Faults are gathered by part name through all the checks and sent together; a later check may
    // replace an earlier message for the same name.
    const errors: Record<string, string[]> = {};
    const fields: Record<string, string> = {};
    const files: Extract<ReadPart, { type: 'file' }>[] = [];
    // Sorts the parts: files are accepted under "cvs" alone, and texts under the names in
    // JOB_FIELDS alone. Anything else is an error, not ignored.
    for (const part of parts) {
      if (part.type === 'file') {
        if (part.name === 'cvs') files.push(part);
        else errors[part.name] = [say(request, 'jobFilesOnlyCvs')];
      } else if ((JOB_FIELDS as readonly string[]).includes(part.name)) {
        // A repeated field overwrites the earlier value, but the request is refused anyway, so it
        // never matters which one was kept.
        if (part.name in fields) errors[part.name] = [say(request, 'jobPartTwice')];
        fields[part.name] = part.value.trim();
      } else {
        errors[part.name] = [say(request, 'jobPartUnknown')];
      }
    }
    // A second pass, since a missing field shows only once all parts are read. Values were
    // trimmed, so a required field of blanks counts as missing, while blank notes pass because the
    // name is present.
    for (const name of JOB_FIELDS) {
      const required = REQUIRED_JOB_FIELDS[name];
      if (required && !fields[name]) errors[name] = [say(request, required)];
      else if (!(name in fields)) errors[name] = [say(request, 'jobPartMissing')];
    }
    // Five files pass and a sixth is refused. Sending none is accepted, as nothing here asks for a
    // CV.
    if (files.length > MAX_CVS) errors.cvs = [say(request, 'jobTooManyFiles', { count: MAX_CVS })];
    if (Object.keys(errors).length > 0) return rejectFields(reply, errors);
    // The application's texts are kept with its files, so they count towards the caps too.
    const textBytes = Object.values(fields).reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    // All files go in with one call, so the caps are judged for the application as a whole and
    // there is a single result to test.
    const kept = uploads.putAll(
      user.ClientId,
      files.map((file) => ({
        prefix: 'cv',
        kind: file.kind,
        originalName: file.fileName,
        bytes: file.bytes,
        download: true,
      })),
      { alsoCount: textBytes },
    );
    if (!Array.isArray(kept)) return refuseOverCap(reply, kept, 'cvs');
    // Pairs each upload with its stored entry by position, which relies on putAll answering in the
    // order of the files it was given.
    const stored = files.map((file, i) => ({ file, stored: kept[i] }));
    // Recorded after the files are stored, so an application in the list has its files' stored
    // names. push keeps the list oldest first.
    applications.push({
      userId: user.ClientId,
      fields,
      files: stored.map(({ file, stored: s }) => ({
        field: file.name,
        fileName: file.fileName,
        storedAs: s.name,
        mimeType: s.mimeType,
        size: file.bytes.length,
      })),
    });
    return ok(
      {
        Status: 'Received',
        Files: stored.map(({ file, stored: s }) => ({
          FileName: file.fileName,
          MimeType: s.mimeType,
          SizeBytes: file.bytes.length,
          Url: UploadStore.url(request, s.name),
        })),
      },
      'Application received',
      'Create',
    );
  });
};
