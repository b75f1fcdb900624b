/*
 * Hashes passwords with scrypt under a fresh random salt, kept as "salt:hash" in hex, and checks
 * one by deriving it again with the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString("hex");
  return `${salt}:${scryptSync(password, salt, 32).toString("hex")}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(":");
  if (!salt || !hash) return false;
  const candidate = scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, "hex");
  // `timingSafeEqual` throws on buffers of different length, hence the length test first.
  return expected.length === candidate.length && timingSafeEqual(candidate, expected);
}
