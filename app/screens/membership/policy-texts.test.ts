import { joinPieces, policyAddress, policyNames } from "./policy-texts"

describe("policy texts", () => {
  type JoinCase = [pieces: string[], sentence: string, names: string[]]
  const joins: JoinCase[] = [
    // As the server cuts its statements: spaces kept around the marked name.
    [
      ["Kampanya ve duyurularla ilgili ", "ticari elektronik ileti", " almayı kabul ediyorum."],
      "Kampanya ve duyurularla ilgili ticari elektronik ileti almayı kabul ediyorum.",
      ["ticari elektronik ileti"],
    ],
    [["", "Aydınlatma metnini", " okudum."], "Aydınlatma metnini okudum.", ["Aydınlatma metnini"]],
    [["I accept the ", "terms of use", "."], "I accept the terms of use.", ["terms of use"]],
    [
      ["Я согласен получать ", "рекламные сообщения", " об акциях."],
      "Я согласен получать рекламные сообщения об акциях.",
      ["рекламные сообщения"],
    ],
    // A blank a piece ends with does not stand before the stop that follows.
    [["I accept the ", "terms of use ", "."], "I accept the terms of use.", ["terms of use"]],
    [["I agree to", "the terms."], "I agree to the terms.", ["the terms."]],
    // Pieces without spaces of their own (lines of a notice) get one between them.
    [["First sentence.", "Second one."], "First sentence. Second one.", ["Second one."]],
    [["I agree to", "the terms", ", and more  "], "I agree to the terms, and more", ["the terms"]],
    [["No marker at all."], "No marker at all.", []],
    [[], "", []],
  ]
  it.each(joins)("%j reads %p, marking %j", (pieces, sentence, names) => {
    expect(joinPieces(pieces)).toBe(sentence)
    expect(joinPieces(pieces)).not.toMatch(/\s{2}/)
    expect(policyNames(pieces)).toEqual(names)
  })

  type AddressCase = [url: string | null | undefined, address: string | RegExp | undefined]
  const addresses: AddressCase[] = [
    ["/modules/politika/TOU", /^http:\/\/localhost:\d+\/modules\/politika\/TOU$/],
    ["https://kelvora.example/kvkk", "https://kelvora.example/kvkk"],
    ["javascript:alert(1)", undefined],
    ["mailto:kvkk@kelvora.example", undefined],
    ["  ", undefined],
    [null, undefined],
  ]
  it.each(addresses)("the full text of %p is at %p", (url, address) => {
    if (address instanceof RegExp) expect(policyAddress(url)).toMatch(address)
    else expect(policyAddress(url)).toBe(address)
  })
})
