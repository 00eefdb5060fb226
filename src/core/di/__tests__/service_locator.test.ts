/*
 * Checks the container's two kinds of registration, lazy singleton and factory, and its errors for
 * a missing or repeated key.
 */
import { ServiceLocator } from '@/core/di/service_locator';

/**
 * An abstract class still exists at run time, so it can serve as a lookup key where an interface
 * could not.
 */
abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return 'impl';
  }
}
class Holder {
  constructor(readonly repository: Repository) {}
}

describe('ServiceLocator', () => {
  it('makes a lazy singleton once, at its first lookup, and a factory product every time', () => {
    const locator = new ServiceLocator();
    const made = jest.fn(() => new RepositoryImpl());
    locator.registerLazySingleton(Repository, made);
    locator.registerFactory(Holder, () => new Holder(locator.get(Repository)));
    expect(made).not.toHaveBeenCalled();

    const first = locator.get(Holder);
    const second = locator.get(Holder);
    expect(first).not.toBe(second);
    // Two different holders share one repository: the factory ran twice, but its inner lookup
    // returned the same singleton.
    expect(first.repository).toBe(second.repository);
    expect(locator.get(Repository).name()).toBe('impl');
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('fails clearly for an unregistered key and for a second registration', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Holder)).toThrow(/Holder is not registered/);
    locator.registerFactory(Holder, () => new Holder(new RepositoryImpl()));
    // The second registration throws instead of replacing the first.
    expect(() => locator.registerFactory(Holder, () => new Holder(new RepositoryImpl()))).toThrow(
      /already registered/,
    );
  });
});
