-- The publication whose tables the realtime service announces changes of; it starts empty, and the
-- app's migrations add their tables to it.
create publication supabase_realtime;
