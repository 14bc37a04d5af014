// Creates a pupil account the way sign-up does, so the database trigger makes the pupil's row.
import { inTransaction } from './session.ts';
import { requireId, requirePhone, requireText } from './validate.ts';

export interface NewPupil {
  phone: string;
  password: string;
  fname: string;
  lname: string;
  gphone: string;
  gender: boolean;
  classroomId?: number;
}

export async function createPupil(connectionString: string, p: NewPupil): Promise<string> {
  const phone = requirePhone(p.phone, 'phone');
  const gphone = requirePhone(p.gphone, 'guardian phone');
  if (p.password.length < 6) throw new Error('password must have at least 6 characters');
  if (p.classroomId !== undefined) requireId(p.classroomId, 'classroom id');
  // Stored as the user metadata of the account. A bad name throws here, before a connection is
  // opened.
  const meta = {
    fname: requireText(p.fname, 'first name', 100),
    lname: requireText(p.lname, 'last name', 100),
    phone,
    gphone,
    gender: p.gender,
    state: true,
  };
  // The account tables need the owner, so inTransaction does not switch the role. An error in a
  // later step, such as setting the classroom, rolls the new account back too.
  return inTransaction(connectionString, 'owner', async (c) => {
    // Accounts keep the number with a 2 in front, so 01055500001 is looked up as 201055500001.
    // Checking first gives a readable message instead of a database error.
    const taken = await c.query('select 1 from auth.users where phone = $1', [`2${phone}`]);
    if (taken.rowCount) throw new Error(`an account with phone ${phone} already exists`);
    const r = await c.query<{ id: string }>(
      `insert into auth.users (instance_id, id, aud, role, phone, encrypted_password, phone_confirmed_at,
         raw_app_meta_data, raw_user_meta_data, confirmation_token, recovery_token, email_change_token_new,
         email_change, created_at, updated_at)
       values ('00000000-0000-0000-0000-000000000000', gen_random_uuid(), 'authenticated', 'authenticated', $1,
         extensions.crypt($2, extensions.gen_salt('bf')), now(),
         '{"provider":"phone","providers":["phone"]}', $3, '', '', '', '', now(), now())
       returning id`,
      [`2${phone}`, p.password, JSON.stringify(meta)],
    );
    const id = r.rows[0]?.id ?? '';
    if (p.classroomId !== undefined) {
      // The insert above fires the trigger within this transaction, so the pupil's row is already
      // there to update. It carries the same id as the account.
      await c.query('update public.students set classroom_id = $2 where id = $1', [id, p.classroomId]);
    }
    return id;
  });
}
