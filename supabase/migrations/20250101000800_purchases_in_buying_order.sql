-- The app asks for a pupil's purchases without an order and groups them by first appearance: without an
-- order here, the join plan decided it. Purchases now come in the order they were bought.
create or replace view public.purchases_view with (security_invoker = true) as
select p.id, p.student_id, p.package_id, k.subject_id, k.classroom_id, k.type as package_type, k.teacher_id,
       s.name as subject_name, t.name as teacher_name, k.title as package_name, c.name as classroom_name,
       k.description as package_description, k.background_url as package_background_url, p.created_at
from public.purchases p
join public.packages k on k.id = p.package_id
join public.subjects s on s.id = k.subject_id
join public.teachers t on t.id = k.teacher_id
join public.classrooms c on c.id = k.classroom_id
order by p.created_at, p.id;
