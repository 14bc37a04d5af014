-- Demo world (Arabic). Development data only: never load it into a production project.
--
-- Demo accounts (phone / password):
--   boy pupil   01000000001 / lumora123   (classroom 1, nothing bought)
--   girl pupil  01000000002 / lumora123   (classroom 1, owns "مراجعة ليلة الامتحان" and "باقة السنتر")
--   teacher     01000000009 / lumora123   (teacher account of أ. محمد عبد الله: the app shows "students only")
--
-- Coupon codes (each redeems once), teacher أ. محمد عبد الله, subject اللغة العربية, classroom 1:
--   "شرح البلاغة" (150):            770201500001  770201500002  770201500003
--   "شرح البلاغة", value 100 (price mismatch, rejected with the coupon error): 770201000099
--   "مراجعة ليلة الامتحان" (200):    770302000001  770302000002
--   bundle "باقة الترم الأول" (300): 770403000001  770403000002
--   "سنتر - القصة" (100):            770601000001
--   bundle "باقة السنتر" (250):      770702500001
--   every other paid package: 99 + its id in 10 digits, e.g. 990000000012
--
-- Competitions (classroom 1; passwords):
--   "مسابقة الرياضيات الشهرية"  not started  246810
--   "مسابقة النحو الكبرى"        open         123456
--   "مسابقة العلوم"              ended        135790 (ranking of 7 pupils)

create function pg_temp.media(path text) returns text
language sql stable
as $$
  select coalesce(nullif(current_setting('lumora.media_base_url', true), ''),
                  'http://127.0.0.1:54321/storage/v1/object/public/media') || '/' || path
$$;

-- Identity sequences continue after the ids given explicitly.
create function pg_temp.reset_sequences() returns void
language plpgsql
as $$
declare
  col record;
begin
  for col in
    select c.table_schema, c.table_name, c.column_name from information_schema.columns c
    where c.table_schema in ('public', 'private') and c.is_identity = 'YES'
  loop
    execute format('select setval(pg_get_serial_sequence(%L, %L), coalesce((select max(%I) from %I.%I), 0) + 1, false)',
      col.table_schema || '.' || col.table_name, col.column_name, col.column_name, col.table_schema, col.table_name);
  end loop;
end
$$;

insert into public.app_version (id, version) values (1, '9.3.0');

insert into public.classrooms (id, index, name) values
  (1, 1, 'الصف الأول الثانوي'),
  (2, 2, 'الصف الثاني الثانوي'),
  (3, 3, 'الصف الثالث الثانوي');

insert into public.subjects (id, index, name, image, classroom_id, status)
select s.id, s.idx, s.name, pg_temp.media('images/subjects/' || s.pic || '.webp'), s.classroom, s.status
from (values
  (1, 1, 'اللغة العربية', 'arabic', 1, true),
  (2, 2, 'الرياضيات', 'math', 1, true),
  (3, 3, 'العلوم', 'science', 1, true),
  (4, 4, 'اللغة الإنجليزية', 'english', 1, true),
  (5, 5, 'الدراسات الاجتماعية', 'social', 1, true),
  (6, 6, 'التربية الدينية', 'religion', 1, false),
  (7, 1, 'اللغة العربية', 'arabic', 2, true),
  (8, 2, 'الرياضيات', 'math', 2, true),
  (9, 3, 'العلوم', 'science', 2, true),
  (10, 4, 'اللغة الإنجليزية', 'english', 2, true),
  (11, 5, 'الدراسات الاجتماعية', 'social', 2, false),
  (12, 1, 'اللغة العربية', 'arabic', 3, true),
  (13, 2, 'الرياضيات', 'math', 3, true),
  (14, 3, 'العلوم', 'science', 3, false),
  (15, 4, 'اللغة الإنجليزية', 'english', 3, true)
) as s (id, idx, name, pic, classroom, status);

insert into public.teachers (id, index, name, description, phone, email, photo_url, background_url,
  facebook_page_url, youtube_page_url, instagram_page_url, other_url, active) values
  ('a0000000-0000-4000-8000-000000000001', 1, 'أ. محمد عبد الله',
   'مدرس اللغة العربية للمرحلة الثانوية، خبرة خمسة عشر عاما في النحو والبلاغة.', '01000000009',
   'mohamed.abdallah@lumora.example', pg_temp.media('images/teachers/teacher-1.webp'),
   pg_temp.media('images/packages/package-1.webp'), 'https://www.facebook.com/lumora.arabic',
   'https://www.youtube.com/@lumora.arabic', 'https://www.instagram.com/lumora.arabic',
   'https://lumora.example/arabic', true),
  ('a0000000-0000-4000-8000-000000000002', 2, 'أ. سارة إبراهيم', 'الرياضيات ببساطة: جبر وهندسة وتفاضل.',
   '01000000012', 'sara.ibrahim@lumora.example', pg_temp.media('images/teachers/teacher-2.webp'), null,
   'https://www.facebook.com/lumora.math', null, null, null, true),
  ('a0000000-0000-4000-8000-000000000003', 3, 'أ. خالد حسن', null, '01000000013', 'khaled.hassan@lumora.example',
   null, null, null, null, null, null, true),
  ('a0000000-0000-4000-8000-000000000004', 4, 'أ. منى سمير', 'English made easy: grammar, reading and writing.',
   '01000000014', 'mona.samir@lumora.example', pg_temp.media('images/teachers/teacher-4.webp'), null, null,
   'https://www.youtube.com/@lumora.english', 'https://www.instagram.com/lumora.english', null, true),
  ('a0000000-0000-4000-8000-000000000005', 5, 'أ. ياسر فؤاد', 'التاريخ والجغرافيا بالخرائط والقصص.',
   '01000000015', 'yasser.fouad@lumora.example', pg_temp.media('images/teachers/teacher-5.webp'), null, null, null,
   null, 'https://lumora.example/social', true),
  ('a0000000-0000-4000-8000-000000000006', 6, 'أ. هبة علي', 'التربية الدينية والقيم.', '01000000016',
   'heba.ali@lumora.example', pg_temp.media('images/teachers/teacher-6.webp'), null, null, null, null, null, false);

insert into public.teacher_subjects (teacher_id, subject_id, index)
select ('a0000000-0000-4000-8000-00000000000' || t)::uuid, s, i
from (values (1, 1, 1), (3, 1, 2), (2, 2, 1), (3, 3, 1), (4, 4, 1), (5, 5, 1), (6, 6, 1),
             (1, 7, 1), (2, 8, 1), (3, 9, 1), (4, 10, 1), (5, 11, 1),
             (1, 12, 1), (2, 13, 1), (3, 14, 1), (4, 15, 1)) as v (t, s, i);

-- The hand-made packages of أ. محمد عبد الله, اللغة العربية, classroom 1.
insert into public.packages (id, type, title, description, price, background_url, teacher_id, subject_id,
  classroom_id, index) values
  (1, 0, 'أساسيات النحو', 'باقة مجانية: مقدمة في النحو مع ملخص واختبار قصير.', 0,
   pg_temp.media('images/packages/package-1.webp'), 'a0000000-0000-4000-8000-000000000001', 1, 1, 1),
  (2, 0, 'شرح البلاغة', 'شرح كامل لأساليب البلاغة مع التدريبات.', 150,
   pg_temp.media('images/packages/package-2.webp'), 'a0000000-0000-4000-8000-000000000001', 1, 1, 2),
  (3, 0, 'مراجعة ليلة الامتحان', null, 200,
   pg_temp.media('images/packages/package-3.webp'), 'a0000000-0000-4000-8000-000000000001', 1, 1, 3),
  (4, 2, 'باقة الترم الأول', 'تضم شرح البلاغة ومراجعة ليلة الامتحان بسعر أقل.', 300,
   pg_temp.media('images/packages/package-4.webp'), 'a0000000-0000-4000-8000-000000000001', 1, 1, 1),
  (5, 1, 'سنتر - الأدب', 'حصص السنتر المسجلة، مجانا لطلاب السنتر.', 0,
   null, 'a0000000-0000-4000-8000-000000000001', 1, 1, 1),
  (6, 1, 'سنتر - القصة', 'تحليل قصة المنهج فصلا فصلا.', 100,
   pg_temp.media('images/packages/package-2.webp'), 'a0000000-0000-4000-8000-000000000001', 1, 1, 2),
  (7, 3, 'باقة السنتر', 'الأدب والقصة معا.', 250,
   pg_temp.media('images/packages/package-4.webp'), 'a0000000-0000-4000-8000-000000000001', 1, 1, 1);

insert into public.packages_details (header_id, package_id) values (4, 2), (4, 3), (7, 5), (7, 6);

insert into public.videos (id, title, description, video_url, teacher_id, subject_id, classroom_id) values
  (1, 'مقدمة في النحو', 'الكلمة وأقسامها: اسم وفعل وحرف.', 'lumoraVid01', 'a0000000-0000-4000-8000-000000000001', 1, 1),
  (2, 'الفاعل والمفعول به', null, 'lumoraVid02', 'a0000000-0000-4000-8000-000000000001', 1, 1),
  (3, 'أساليب البلاغة', 'التشبيه والاستعارة والكناية.', 'lumoraVid03', 'a0000000-0000-4000-8000-000000000001', 1, 1);

insert into public.pdfs (id, title, description, pdf_url, downloadable, teacher_id, subject_id, classroom_id) values
  (1, 'ملخص الدرس', 'صفحتان للمراجعة السريعة، يمكن حفظهما.', pg_temp.media('pdf/lesson-short.pdf'), true,
   'a0000000-0000-4000-8000-000000000001', 1, 1),
  (2, 'الشرح المفصل', 'اثنتا عشرة صفحة، للقراءة داخل التطبيق فقط.', pg_temp.media('pdf/lesson-12.pdf'), false,
   'a0000000-0000-4000-8000-000000000001', 1, 1),
  (3, 'كتاب المراجعة الشامل', 'مئة صفحة من الشرح والتدريبات.', pg_temp.media('pdf/book-100.pdf'), true,
   'a0000000-0000-4000-8000-000000000001', 1, 1);

insert into public.quizzes (id, title, description, teacher_id, subject_id, classroom_id) values
  (1, 'اختبار النحو', 'أربعة أسئلة على مقدمة النحو.', 'a0000000-0000-4000-8000-000000000001', 1, 1),
  (2, 'اختبار البلاغة', null, 'a0000000-0000-4000-8000-000000000001', 1, 1),
  (3, 'أسئلة مسابقة الرياضيات', null, 'a0000000-0000-4000-8000-000000000002', 2, 1),
  (4, 'أسئلة مسابقة النحو', null, 'a0000000-0000-4000-8000-000000000001', 1, 1),
  (5, 'أسئلة مسابقة العلوم', null, 'a0000000-0000-4000-8000-000000000003', 3, 1);

insert into public.packages_contents (package_id, type, video_id, pdf_id, quiz_id, index) values
  (1, 0, 1, null, null, 1), (1, 1, null, 1, null, 2), (1, 2, null, null, 1, 3), (1, 1, null, 3, null, 4),
  (2, 0, 2, null, null, 1), (2, 1, null, 2, null, 2), (2, 2, null, null, 2, 3),
  (3, 0, 3, null, null, 1), (3, 1, null, 3, null, 2),
  (5, 0, 1, null, null, 1), (5, 1, null, 2, null, 2),
  (6, 0, 2, null, null, 1);

insert into public.quiz_questions (id, quiz_id, question_text, image_url) values
  (1, 1, 'ما نوع كلمة "كتب" في جملة "كتب الطالب الدرس"؟', null),
  (2, 1, 'أي الكلمات التالية اسم؟ (اختر كل الإجابات الصحيحة)', null),
  (3, 1, 'ما إعراب الكلمة المشار إليها في الصورة؟', pg_temp.media('images/quiz/question-1.png')),
  (4, 1, 'علامة رفع الفاعل المفرد هي:', null),
  (5, 2, 'في قولنا "العلم نور" أسلوب:', null),
  (6, 2, 'الكناية تعبير يراد به:', null),
  (7, 3, '٢ + ٣ × ٤ = ؟', null),
  (8, 3, 'مجموع زوايا المثلث:', null),
  (9, 4, 'المبتدأ يكون دائما:', null),
  (10, 4, 'جمع كلمة "كتاب":', null),
  (11, 4, 'الفعل المضارع من "كتب":', null),
  (12, 5, 'وحدة قياس القوة:', null),
  (13, 5, 'الماء يغلي عند درجة:', null),
  (14, 5, 'أقرب كوكب إلى الشمس:', null);

insert into public.quiz_answers (question_id, answer_text, is_correct) values
  (1, 'اسم', false), (1, 'فعل', true), (1, 'حرف', false),
  (2, 'مدرسة', true), (2, 'ذهب', false), (2, 'قلم', true), (2, 'في', false),
  (3, 'فاعل مرفوع', true), (3, 'مفعول به منصوب', false), (3, 'مضاف إليه مجرور', false),
  (4, 'الضمة', true), (4, 'الفتحة', false), (4, 'الكسرة', false),
  (5, 'تشبيه بليغ', true), (5, 'استعارة مكنية', false),
  (6, 'لازم معناه', true), (6, 'المعنى الحرفي فقط', false),
  (7, '14', true), (7, '20', false), (7, '11', false),
  (8, '180 درجة', true), (8, '360 درجة', false),
  (9, 'مرفوعا', true), (9, 'منصوبا', false), (9, 'مجرورا', false),
  (10, 'كتب', true), (10, 'كتابات', false), (10, 'كاتبون', false),
  (11, 'يكتب', true), (11, 'اكتب', false), (11, 'كاتب', false),
  (12, 'نيوتن', true), (12, 'جول', false), (12, 'واط', false),
  (13, '100 درجة مئوية', true), (13, '50 درجة مئوية', false),
  (14, 'عطارد', true), (14, 'الزهرة', false), (14, 'المريخ', false);

insert into public.ads (ad_url, background_url, ad_type, classroom_id) values
  ('https://lumora.example/offers', pg_temp.media('images/ads/ad-1.webp'), 0, 1),
  (null, pg_temp.media('images/ads/ad-2.webp'), 1, 1),
  ('https://www.youtube.com/@lumora.arabic', pg_temp.media('images/ads/ad-3.webp'), 0, 1),
  (null, pg_temp.media('images/ads/ad-1.webp'), 0, 2),
  ('https://lumora.example/offers', pg_temp.media('images/ads/ad-2.webp'), 0, 3);

insert into public.notifications (title, message, launch_url, classroom_id, created_at) values
  ('مرحبا بكم', 'أهلا بكم في العام الدراسي الجديد على لومورا.', null, 1, private.local_now() - interval '3 days'),
  ('حصة مباشرة اليوم', 'بث مباشر لمراجعة النحو الساعة السابعة مساء.', 'https://lumora.example/live', 1,
   private.local_now() - interval '2 hours'),
  ('تنبيه', 'تم تحديث جدول المسابقات.', null, 1, null),
  ('مرحبا بكم', 'أهلا بطلاب الصف الثاني الثانوي.', null, 2, private.local_now() - interval '1 day'),
  ('مرحبا بكم', 'أهلا بطلاب الصف الثالث الثانوي.', null, 3, private.local_now() - interval '1 day');

insert into public.live_videos (title, video_url, teacher_id, subject_id, classroom_id, is_active) values
  ('بث مباشر: مراجعة النحو', 'lumoraLive1', 'a0000000-0000-4000-8000-000000000001', 1, 1, true),
  ('بث مباشر: حل مسائل الجبر', 'lumoraLive2', 'a0000000-0000-4000-8000-000000000002', 2, 1, true),
  ('بث مباشر: قواعد اللغة الإنجليزية', 'lumoraLive2', 'a0000000-0000-4000-8000-000000000004', 10, 2, true),
  ('بث سابق: الكيمياء', 'lumoraLive1', 'a0000000-0000-4000-8000-000000000003', 3, 1, false);

select pg_temp.reset_sequences();

-- Every other teacher and subject: a free and a paid online package, a paid centre package and an online
-- bundle of the two online packages, each with a lesson and a document or quiz.
do $$
declare
  ts record;
  free_id bigint;
  paid_id bigint;
  centre_id bigint;
  bundle_id bigint;
  v bigint;
  p bigint;
  q bigint;
  n integer := 0;
begin
  for ts in
    select t.teacher_id, t.subject_id, s.classroom_id, s.name as subject_name, t.id
    from public.teacher_subjects t join public.subjects s on s.id = t.subject_id
    where not (t.teacher_id = 'a0000000-0000-4000-8000-000000000001' and t.subject_id = 1)
    order by t.id
  loop
    n := n + 1;
    insert into public.videos (title, description, video_url, teacher_id, subject_id, classroom_id)
    values ('الدرس الأول: ' || ts.subject_name, null, 'lumoraVid0' || (n % 3 + 1), ts.teacher_id, ts.subject_id,
            ts.classroom_id)
    returning id into v;
    insert into public.pdfs (title, description, pdf_url, downloadable, teacher_id, subject_id, classroom_id)
    values ('ملخص ' || ts.subject_name, null, pg_temp.media('pdf/lesson-short.pdf'), true, ts.teacher_id,
            ts.subject_id, ts.classroom_id)
    returning id into p;
    insert into public.quizzes (title, description, teacher_id, subject_id, classroom_id)
    values ('اختبار ' || ts.subject_name, null, ts.teacher_id, ts.subject_id, ts.classroom_id)
    returning id into q;
    with question as (
      insert into public.quiz_questions (quiz_id, question_text) values (q, 'سؤال تجريبي: اختر الإجابة الصحيحة')
      returning id
    )
    insert into public.quiz_answers (question_id, answer_text, is_correct)
    select question.id, a.t, a.c from question, (values ('الإجابة الأولى', true), ('الإجابة الثانية', false)) a (t, c);

    insert into public.packages (type, title, description, price, background_url, teacher_id, subject_id,
      classroom_id, index)
    values (0, 'مدخل ' || ts.subject_name, 'باقة مجانية.', 0, pg_temp.media('images/packages/package-1.webp'),
            ts.teacher_id, ts.subject_id, ts.classroom_id, 1)
    returning id into free_id;
    insert into public.packages (type, title, description, price, background_url, teacher_id, subject_id,
      classroom_id, index)
    values (0, 'شرح ' || ts.subject_name, 'شرح المنهج كاملا.', 120, pg_temp.media('images/packages/package-2.webp'),
            ts.teacher_id, ts.subject_id, ts.classroom_id, 2)
    returning id into paid_id;
    insert into public.packages (type, title, description, price, background_url, teacher_id, subject_id,
      classroom_id, index)
    values (1, 'سنتر ' || ts.subject_name, null, 80, null, ts.teacher_id, ts.subject_id, ts.classroom_id, 1)
    returning id into centre_id;
    insert into public.packages (type, title, description, price, background_url, teacher_id, subject_id,
      classroom_id, index)
    values (2, 'باقة ' || ts.subject_name || ' الكاملة', 'المدخل والشرح معا.', 150,
            pg_temp.media('images/packages/package-4.webp'), ts.teacher_id, ts.subject_id, ts.classroom_id, 1)
    returning id into bundle_id;
    insert into public.packages_details (header_id, package_id) values (bundle_id, free_id), (bundle_id, paid_id);
    insert into public.packages_contents (package_id, type, video_id, pdf_id, quiz_id, index) values
      (free_id, 0, v, null, null, 1), (free_id, 1, null, p, null, 2),
      (paid_id, 0, v, null, null, 1), (paid_id, 2, null, null, q, 2),
      (centre_id, 1, null, p, null, 1);
  end loop;
end
$$;

-- Competitions of classroom 1. Stored instants are exact; the view shows them for the app.
insert into public.quiz_competition (id, status, quiz_id, title, terms, subject_id, classroom_id, teacher_id,
  started_at, end_at, closed_at) values
  (1, 0, 3, 'مسابقة الرياضيات الشهرية', 'مدة المسابقة ساعة واحدة. لكل سؤال إجابة واحدة.', 2, 1,
   'a0000000-0000-4000-8000-000000000002', date_trunc('hour', now()) + interval '2 days',
   date_trunc('hour', now()) + interval '2 days 1 hour', null),
  (2, 1, 4, 'مسابقة النحو الكبرى',
   'يسمح بمحاولة واحدة فقط. تُرسل إجاباتك تلقائيا عند انتهاء المسابقة. لا تغلق التطبيق أثناء الحل.', 1, 1,
   'a0000000-0000-4000-8000-000000000001', date_trunc('minute', now()) - interval '10 minutes',
   date_trunc('minute', now()) + interval '50 minutes', null),
  (3, 2, 5, 'مسابقة العلوم', null, 3, 1, 'a0000000-0000-4000-8000-000000000003',
   date_trunc('hour', now()) - interval '2 days', date_trunc('hour', now()) - interval '2 days' + interval '30 minutes',
   date_trunc('hour', now()) - interval '2 days' + interval '30 minutes');

select private.set_competition_password(1, '246810');
select private.set_competition_password(2, '123456');
select private.set_competition_password(3, '135790');

-- Accounts, created as the account service would store them (phone without "+").
-- confirmed_at is derived from phone_confirmed_at; the account service reads the token columns as strings.
insert into auth.users (instance_id, id, aud, role, phone, encrypted_password, phone_confirmed_at,
  raw_app_meta_data, raw_user_meta_data, confirmation_token, recovery_token, email_change_token_new, email_change,
  created_at, updated_at)
select '00000000-0000-0000-0000-000000000000', u.id::uuid, 'authenticated', 'authenticated', '2' || u.phone,
       case when u.login then extensions.crypt('lumora123', extensions.gen_salt('bf')) end, now(),
       u.app::jsonb, jsonb_build_object('fname', u.fname, 'lname', u.lname, 'phone', u.phone, 'gphone', u.gphone,
         'gender', u.gender, 'state', true) || u.extra::jsonb, '', '', '', '', now(), now()
from (values
  ('b0000000-0000-4000-8000-000000000001', '01000000001', true, 'أحمد', 'محمود', '01100000001', false,
   '{"provider":"phone","providers":["phone"]}', '{}'),
  ('b0000000-0000-4000-8000-000000000002', '01000000002', true, 'مريم', 'خالد', '01100000002', true,
   '{"provider":"phone","providers":["phone"]}', '{}'),
  ('a0000000-0000-4000-8000-000000000001', '01000000009', true, 'محمد', 'عبد الله', '01100000009', false,
   '{"provider":"phone","providers":["phone"],"lumora_role":"teacher"}', '{"type":"teacher"}'),
  ('b0000000-0000-4000-8000-000000000003', '01000000003', false, 'يوسف', 'إبراهيم', '01100000003', false,
   '{"provider":"phone","providers":["phone"]}', '{}'),
  ('b0000000-0000-4000-8000-000000000004', '01000000004', false, 'سلمى', 'أحمد', '01100000004', true,
   '{"provider":"phone","providers":["phone"]}', '{}'),
  ('b0000000-0000-4000-8000-000000000005', '01000000005', false, 'عمر', 'سعيد', '01100000005', false,
   '{"provider":"phone","providers":["phone"]}', '{}'),
  ('b0000000-0000-4000-8000-000000000006', '01000000006', false, 'نور', 'حسن', '01100000006', true,
   '{"provider":"phone","providers":["phone"]}', '{}'),
  ('b0000000-0000-4000-8000-000000000007', '01000000007', false, 'كريم', 'مصطفى', '01100000007', false,
   '{"provider":"phone","providers":["phone"]}', '{}'),
  ('b0000000-0000-4000-8000-000000000008', '01000000008', false, 'ليلى', 'عادل', '01100000008', true,
   '{"provider":"phone","providers":["phone"]}', '{}')
) as u (id, phone, login, fname, lname, gphone, gender, app, extra);

update public.students set classroom_id = 1;

insert into public.purchases (student_id, package_id) values
  ('b0000000-0000-4000-8000-000000000002', 3),
  ('b0000000-0000-4000-8000-000000000002', 7);

-- The ended competition's ranking: two equal scores, the earlier finish first.
insert into public.quiz_attempts (quiz_id, student_id, score, finished_at)
select 5, ('b0000000-0000-4000-8000-00000000000' || r.n)::uuid, r.score,
       date_trunc('hour', now()) - interval '2 days' + r.after * interval '1 minute'
from (values (3, 3, 12), (4, 3, 9), (2, 2, 20), (5, 2, 25), (6, 1, 18), (7, 1, 22), (8, 0, 29))
  as r (n, score, after);

insert into private.coupons (code, package_id, value) values
  ('770201500001', 2, 150), ('770201500002', 2, 150), ('770201500003', 2, 150), ('770201000099', 2, 100),
  ('770302000001', 3, 200), ('770302000002', 3, 200),
  ('770403000001', 4, 300), ('770403000002', 4, 300),
  ('770601000001', 6, 100), ('770702500001', 7, 250);
insert into private.coupons (code, package_id, value)
select '99' || lpad(k.id::text, 10, '0'), k.id, k.price
from public.packages k where k.price > 0 and k.id > 7;

select pg_temp.reset_sequences();
