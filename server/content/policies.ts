import type { Texts } from "../lib/lang"
import { t } from "./texts"

/**
 * The registration notice ("KVKKTXT") and the three consent statements. "<B>" marks where the
 * app breaks a text into lines.
 */
export interface PolicyContent {
  ConfigName: "KVKKTXT" | "TEI" | "KVKK" | "TOU"
  label: Texts
  /** Path of the full text on the modules server. */
  url: string
}

export const POLICIES: readonly PolicyContent[] = [
  {
    ConfigName: "KVKKTXT",
    url: "/modules/politika/KVKKTXT",
    label: t(
      "Kişisel verileriniz Kelvora Havalimanı İşletmesi tarafından üyelik hizmetlerini sunmak amacıyla işlenir.<B>Verileriniz yalnızca bu amaçla ve yasal süreler boyunca saklanır.<B>Haklarınız ve başvuru yolları için aydınlatma metnimizi okuyun.",
      "Kelvora Airport Operations processes your personal data to provide the membership services.<B>Your data is kept only for this purpose and for the periods the law requires.<B>Read our privacy notice for your rights and how to exercise them.",
      "Der Flughafenbetrieb Kelvora verarbeitet Ihre personenbezogenen Daten, um die Mitgliedsdienste zu erbringen.<B>Ihre Daten werden nur zu diesem Zweck und nur so lange wie gesetzlich vorgeschrieben gespeichert.<B>Ihre Rechte und wie Sie sie wahrnehmen, lesen Sie in unserer Datenschutzerklärung.",
      "Служба аэропорта Кельвора обрабатывает ваши персональные данные для предоставления услуг участникам программы.<B>Данные хранятся только для этой цели и в течение сроков, установленных законом.<B>О ваших правах и способах их реализации читайте в уведомлении о конфиденциальности.",
    ),
  },
  {
    ConfigName: "TEI",
    url: "/modules/politika/TEI",
    label: t(
      "Kampanya ve duyurularla ilgili <B>ticari elektronik ileti<B> almayı kabul ediyorum.",
      "I agree to receive <B>commercial electronic messages<B> about offers and announcements.",
      "Ich möchte <B>kommerzielle elektronische Nachrichten<B> über Angebote und Neuigkeiten erhalten.",
      "Я согласен получать <B>рекламные электронные сообщения<B> об акциях и новостях.",
    ),
  },
  {
    ConfigName: "KVKK",
    url: "/modules/politika/KVKK",
    label: t(
      "<B>Aydınlatma metnini<B> okudum; kişisel verilerimin işlenmesine onay veriyorum.",
      "I have read the <B>privacy notice<B> and consent to the processing of my personal data.",
      "Ich habe die <B>Datenschutzerklärung<B> gelesen und willige in die Verarbeitung meiner Daten ein.",
      "Я прочитал <B>уведомление о конфиденциальности<B> и согласен на обработку моих персональных данных.",
    ),
  },
  {
    ConfigName: "TOU",
    url: "/modules/politika/TOU",
    label: t(
      "<B>Kullanım koşullarını<B> kabul ediyorum.",
      "I accept the <B>terms of use<B>.",
      "Ich akzeptiere die <B>Nutzungsbedingungen<B>.",
      "Я принимаю <B>условия использования<B>.",
    ),
  },
]

/** Full texts of the policy pages, paragraphs separated by a blank line. */
export const POLICY_PAGES: Record<PolicyContent["ConfigName"], { title: Texts; body: Texts }> = {
  KVKKTXT: {
    title: t(
      "Aydınlatma Metni",
      "Privacy Notice",
      "Datenschutzerklärung",
      "Уведомление о конфиденциальности",
    ),
    body: t(
      "Kelvora Havalimanı İşletmesi olarak adınızı, soyadınızı ve e-posta adresinizi yalnızca üyelik hesabınızı yönetmek için işliyoruz.\n\nVerileriniz üçüncü kişilere satılmaz. Hesabınızı sildiğinizde verileriniz yasal saklama süreleri sonunda silinir.\n\nSorularınız için: kvkk@kelvora-airport.example",
      "As Kelvora Airport Operations we process your name, surname and e-mail address only to manage your membership account.\n\nYour data is never sold to third parties. When you delete your account, your data is erased at the end of the legal retention periods.\n\nQuestions: privacy@kelvora-airport.example",
      "Als Flughafenbetrieb Kelvora verarbeiten wir Ihren Vor- und Nachnamen und Ihre E-Mail-Adresse nur zur Verwaltung Ihres Mitgliedskontos.\n\nIhre Daten werden nie an Dritte verkauft. Nach Löschung Ihres Kontos werden sie am Ende der gesetzlichen Aufbewahrungsfristen gelöscht.\n\nFragen: privacy@kelvora-airport.example",
      "Служба аэропорта Кельвора обрабатывает ваши имя, фамилию и адрес электронной почты только для ведения вашей учётной записи.\n\nВаши данные никогда не продаются третьим лицам. После удаления учётной записи они удаляются по истечении установленных законом сроков хранения.\n\nВопросы: privacy@kelvora-airport.example",
    ),
  },
  TEI: {
    title: t(
      "Ticari Elektronik İleti İzni",
      "Commercial Messages",
      "Werbliche Nachrichten",
      "Рекламные сообщения",
    ),
    body: t(
      "Onay verirseniz size kampanya, yeni hat ve etkinlik duyurularını e-posta ile göndeririz. İzninizi her iletideki bağlantıyla geri alabilirsiniz.",
      "If you agree, we send you offers, new routes and event news by e-mail. You can withdraw your consent with the link in every message.",
      "Wenn Sie einwilligen, senden wir Ihnen Angebote, neue Strecken und Veranstaltungshinweise per E-Mail. Sie können die Einwilligung über den Link in jeder Nachricht widerrufen.",
      "С вашего согласия мы присылаем по электронной почте акции, новости о новых направлениях и событиях. Отозвать согласие можно по ссылке в каждом письме.",
    ),
  },
  KVKK: {
    title: t(
      "Açık Rıza",
      "Consent to Data Processing",
      "Einwilligung zur Datenverarbeitung",
      "Согласие на обработку данных",
    ),
    body: t(
      "Bu onayla, aydınlatma metninde açıklanan amaçlarla kişisel verilerinizin işlenmesine izin verirsiniz.",
      "With this consent you allow us to process your personal data for the purposes described in the privacy notice.",
      "Mit dieser Einwilligung erlauben Sie uns, Ihre Daten zu den in der Datenschutzerklärung genannten Zwecken zu verarbeiten.",
      "Этим согласием вы разрешаете обрабатывать ваши персональные данные в целях, описанных в уведомлении о конфиденциальности.",
    ),
  },
  TOU: {
    title: t("Kullanım Koşulları", "Terms of Use", "Nutzungsbedingungen", "Условия использования"),
    body: t(
      "Uygulamadaki uçuş bilgileri bilgilendirme amaçlıdır; kesin bilgi için havayolunuzun duyurularını takip edin.\n\nHesabınızın güvenliğinden siz sorumlusunuz; şifrenizi kimseyle paylaşmayın.",
      "Flight information in the app is for guidance; please follow your airline's announcements for binding information.\n\nYou are responsible for the security of your account; never share your password.",
      "Die Fluginformationen der App dienen der Orientierung; verbindlich sind die Ansagen Ihrer Fluggesellschaft.\n\nSie sind für die Sicherheit Ihres Kontos verantwortlich; geben Sie Ihr Passwort niemals weiter.",
      "Информация о рейсах в приложении носит справочный характер; точные сведения сообщает ваша авиакомпания.\n\nВы отвечаете за безопасность своей учётной записи; никому не сообщайте пароль.",
    ),
  },
}
