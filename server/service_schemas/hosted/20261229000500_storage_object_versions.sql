-- Storage: the version of an object's current bytes, as in the hosted storage schema. The local
-- backend keeps an uploaded object's bytes in a file named by it; objects without a version keep
-- their bytes in zelvanta_storage.object_data.

alter table storage.objects add column version text;
