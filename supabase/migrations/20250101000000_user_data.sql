-- The app's per-user data. Every row belongs to one account (auth.users) and
-- only that account, signed in, may read or change it; the anonymous key
-- reaches none of it.
--
-- Times the device writes are its local wall-clock time as ISO text without a
-- zone, so they are kept as `timestamp` (without time zone) and come back
-- exactly as written. Times the backend makes itself are `timestamptz`, so the
-- device reads them back as instants.

-- journey_settings: the onboarding plan, one row per user (upserted on user_id).
create table public.journey_settings (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  journey_duration text not null default 'For 6 Months',
  focus_areas text[] not null default '{}',
  selected_months text[] not null default '{}',
  schedule_days text[] not null default '{}',
  session_duration_minutes integer not null default 10,
  reminder_times text[] not null default '{"07:30 AM"}',
  curation_status text not null default 'completed',
  created_at timestamptz not null default now(),
  updated_at timestamp,
  constraint journey_settings_user_id_key unique (user_id)
);

-- gamification_stats: XP, rank and streak, one row per user (upserted on user_id).
create table public.gamification_stats (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  rank text not null default 'SEEDLING',
  total_xp integer not null default 0,
  streak_count integer not null default 1,
  target_days integer default 20,
  last_active_date timestamp,
  completed_milestones text[] not null default '{}',
  created_at timestamptz not null default now(),
  updated_at timestamp,
  constraint gamification_stats_user_id_key unique (user_id)
);

-- meditation_sessions: one row per completed session.
create table public.meditation_sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  topic text not null default 'Daily Meditation',
  duration_minutes integer not null,
  completed_at timestamp not null,
  created_at timestamptz not null default now()
);
create index meditation_sessions_user_id_idx on public.meditation_sessions (user_id);

-- reading_history: every chapter opened; nothing is replaced.
create table public.reading_history (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  book text not null,
  chapter integer not null,
  verse integer,
  snippet text not null default '',
  read_at timestamp not null default localtimestamp
);
create index reading_history_user_id_read_at_idx
  on public.reading_history (user_id, read_at desc nulls last);

-- verse_highlights: the device makes the id ("John_3_16_<ms>"); one highlight
-- per verse and user.
create table public.verse_highlights (
  id text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  book text not null,
  chapter integer not null,
  verse_number integer not null,
  snippet text not null default '',
  created_at timestamp not null default localtimestamp,
  constraint verse_highlights_user_verse_key unique (user_id, book, chapter, verse_number)
);
create index verse_highlights_user_id_created_at_idx
  on public.verse_highlights (user_id, created_at desc nulls last);

-- journal_entries: the device makes the uuid and sends it with the row.
create table public.journal_entries (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  title text not null default 'Reflection',
  topic text,
  content text not null default '',
  verse_text text,
  scripture_reference text,
  date_string text,
  mood text,
  tags text[] not null default '{}',
  created_at timestamp not null default localtimestamp
);
create index journal_entries_user_id_created_at_idx
  on public.journal_entries (user_id, created_at desc nulls last);

-- Access: owners only. `(select auth.uid())` is evaluated once per statement.
do $$
declare
  t text;
begin
  foreach t in array array[
    'journey_settings', 'gamification_stats', 'meditation_sessions',
    'reading_history', 'verse_highlights', 'journal_entries'
  ] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('revoke all on table public.%I from anon', t);
    execute format('grant select, insert, update, delete on table public.%I to authenticated', t);
    execute format(
      'create policy %I on public.%I for select to authenticated using (user_id = (select auth.uid()))',
      t || '_select_own', t);
    execute format(
      'create policy %I on public.%I for insert to authenticated with check (user_id = (select auth.uid()))',
      t || '_insert_own', t);
    execute format(
      'create policy %I on public.%I for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()))',
      t || '_update_own', t);
    execute format(
      'create policy %I on public.%I for delete to authenticated using (user_id = (select auth.uid()))',
      t || '_delete_own', t);
  end loop;
end
$$;
