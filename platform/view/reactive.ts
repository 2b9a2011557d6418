/**
 * Wraps a data record so that assigning (or deleting) one of its fields calls `changed`.
 * Only the record's own fields are watched: changing a nested object or array in place
 * (`record.list.push(x)`) goes unseen; assign the field again to report it.
 */
export function reactive<D extends object>(record: D, changed: () => void): D {
  return new Proxy(record, {
    set(target, key, value) {
      const done = Reflect.set(target, key, value);
      if (done) changed();
      return done;
    },
    deleteProperty(target, key) {
      const done = Reflect.deleteProperty(target, key);
      if (done) changed();
      return done;
    },
  });
}
