/**
 * Request types derived from the routes' own JSON schemas, so a handler reads `request.body`
 * and `request.query` in the shape its schema has just validated, with no cast of its own.
 *
 *   const app = scope.withTypeProvider<SchemaTypes>()
 *   app.post("/SetLanguage", { schema }, async (request) => request.body.device.lang)
 *
 * Covers what the routes' schemas use: object (properties, required), array (items), string,
 * integer, number, boolean and null, a list of type names, enum and anyOf. Properties a schema
 * does not list are not typed.
 */
import type { FastifyTypeProvider } from "fastify"

type Flat<T> = { [K in keyof T]: T[K] } & {}

type RequiredKeys<S> = S extends { required: readonly (infer Key)[] } ? Key : never

type ObjectOf<S> = S extends { properties: infer Properties }
  ? Flat<
      {
        -readonly [K in keyof Properties as K extends RequiredKeys<S> ? K : never]: FromSchema<
          Properties[K]
        >
      } & {
        -readonly [K in keyof Properties as K extends RequiredKeys<S> ? never : K]?: FromSchema<
          Properties[K]
        >
      }
    >
  : Record<string, unknown>

type OfType<Name, S> = Name extends "string"
  ? string
  : Name extends "integer" | "number"
    ? number
    : Name extends "boolean"
      ? boolean
      : Name extends "null"
        ? null
        : Name extends "array"
          ? S extends { items: infer Item }
            ? FromSchema<Item>[]
            : unknown[]
          : Name extends "object"
            ? ObjectOf<S>
            : unknown

/** The type of the values that the JSON schema `S` accepts. */
export type FromSchema<S> = S extends { anyOf: readonly (infer Member)[] }
  ? FromSchema<Member>
  : S extends { enum: readonly (infer Value)[] }
    ? Value
    : S extends { type: readonly (infer Name)[] }
      ? OfType<Name, S>
      : S extends { type: infer Name }
        ? OfType<Name, S>
        : unknown

/** Fastify's type provider for the schemas above. */
export interface SchemaTypes extends FastifyTypeProvider {
  validator: FromSchema<this["schema"]>
  serializer: FromSchema<this["schema"]>
}
