import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from "node:crypto"

import { Limiter } from "./limiter"

/** Tokens, reset links and captcha answers are random and only their hash is stored. */
export function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString("base64url")
}

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex")
}

/** A six-digit confirmation code, leading zeros kept. */
export function newSixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0")
}

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 }

/**
 * Password hashes computed at once; the rest wait their turn. Each takes a thread of the worker
 * pool for some 30 ms, so a flood of guesses leaves the pool's other threads to file reads and
 * writes (the pool is sized for both, see THREAD_POOL_SIZE).
 */
export const HASHES_AT_ONCE = 2
export const hashing = new Limiter(HASHES_AT_ONCE)

function derive(password: string, salt: Buffer, N: number, r: number, p: number): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(
          password,
          salt,
          SCRYPT.keyLength,
          { N, r, p, maxmem: 64 * 1024 * 1024 },
          (error, key) => (error ? reject(error) : resolve(key)),
        )
      }),
  )
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p)
  return [
    "scrypt",
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString("base64url"),
    key.toString("base64url"),
  ].join("$")
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split("$")
  if (scheme !== "scrypt" || !salt || !hash) return false
  const expected = Buffer.from(hash, "base64url")
  const key = await derive(
    password,
    Buffer.from(salt, "base64url"),
    Number(n),
    Number(r),
    Number(p),
  )
  return key.length === expected.length && timingSafeEqual(key, expected)
}

/** Compares two hex digests without leaking where they differ. */
export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a, "hex")
  const right = Buffer.from(b, "hex")
  return left.length === right.length && left.length > 0 && timingSafeEqual(left, right)
}
