import type { Lang, Texts } from "../lib/lang"
import { t } from "./texts"

/** The servers' own messages to the user, in the four languages. */
export const MESSAGES = {
  wrongCredentials: t(
    "E-posta adresi veya şifre hatalı.",
    "The e-mail address or password is wrong.",
    "E-Mail-Adresse oder Passwort ist falsch.",
    "Неверный адрес электронной почты или пароль.",
  ),
  notConfirmed: t(
    "Lütfen önce e-posta adresinizi onaylayın.",
    "Please confirm your e-mail address first.",
    "Bitte bestätigen Sie zuerst Ihre E-Mail-Adresse.",
    "Сначала подтвердите адрес электронной почты.",
  ),
  badGrant: t(
    "Giriş isteği eksik ya da hatalı.",
    "The sign-in request is incomplete or wrong.",
    "Die Anmeldeanfrage ist unvollständig oder fehlerhaft.",
    "Запрос на вход неполный или неверный.",
  ),
  badRequest: t(
    "İstek okunamadı.",
    "The request could not be read.",
    "Die Anfrage konnte nicht gelesen werden.",
    "Не удалось прочитать запрос.",
  ),
  unauthorized: t(
    "Oturumunuzun süresi doldu. Lütfen uygulamayı yeniden başlatın.",
    "Your session has expired. Please restart the app.",
    "Ihre Sitzung ist abgelaufen. Bitte starten Sie die App neu.",
    "Срок сеанса истёк. Перезапустите приложение.",
  ),
  forbidden: t(
    "Bu isteğe izin verilmiyor.",
    "This request is not allowed.",
    "Diese Anfrage ist nicht erlaubt.",
    "Этот запрос не разрешён.",
  ),
  notFound: t(
    "İstenen adres bulunamadı.",
    "The address asked for was not found.",
    "Die angefragte Adresse wurde nicht gefunden.",
    "Запрошенный адрес не найден.",
  ),
  requestTimeout: t(
    "Bağlantı çok yavaş. Lütfen tekrar deneyin.",
    "The connection is too slow. Please try again.",
    "Die Verbindung ist zu langsam. Bitte versuchen Sie es erneut.",
    "Соединение слишком медленное. Повторите попытку.",
  ),
  serverError: t(
    "Sunucu bu isteği yanıtlayamadı. Lütfen daha sonra tekrar deneyin.",
    "The server could not answer this request. Please try again later.",
    "Der Server konnte diese Anfrage nicht beantworten. Bitte versuchen Sie es später erneut.",
    "Сервер не смог ответить на запрос. Повторите попытку позже.",
  ),
  signInFirst: t(
    "Bu işlem için giriş yapmalısınız.",
    "Please sign in first.",
    "Bitte melden Sie sich zuerst an.",
    "Сначала войдите в систему.",
  ),
  tooManyRequests: t(
    "Çok fazla deneme yaptınız. Lütfen biraz sonra tekrar deneyin.",
    "Too many attempts. Please try again a little later.",
    "Zu viele Versuche. Bitte versuchen Sie es etwas später erneut.",
    "Слишком много попыток. Повторите чуть позже.",
  ),
  emailInvalid: t(
    "Lütfen geçerli bir e-posta adresi girin.",
    "Please enter a valid e-mail address.",
    "Bitte geben Sie eine gültige E-Mail-Adresse ein.",
    "Введите действительный адрес электронной почты.",
  ),
  nameMissing: t(
    "Lütfen adınızı ve soyadınızı girin.",
    "Please enter your first and last name.",
    "Bitte geben Sie Vor- und Nachnamen ein.",
    "Введите имя и фамилию.",
  ),
  passwordTooShort: t(
    "Şifreniz en az 5 karakter olmalıdır.",
    "Your password must have at least 5 characters.",
    "Ihr Passwort muss mindestens 5 Zeichen haben.",
    "Пароль должен содержать не менее 5 символов.",
  ),
  emailTaken: t(
    "Bu e-posta adresiyle kayıtlı bir üye zaten var.",
    "A member with this e-mail address already exists.",
    "Es gibt bereits ein Mitglied mit dieser E-Mail-Adresse.",
    "Участник с таким адресом электронной почты уже существует.",
  ),
  // The same answer whether or not the address is a member's.
  resetSent: t(
    "Bu e-posta adresiyle kayıtlı bir üye varsa, şifre sıfırlama bağlantısı bu adrese gönderildi.",
    "If a member is registered with this e-mail address, a password reset link has been sent to it.",
    "Wenn mit dieser E-Mail-Adresse ein Mitglied registriert ist, wurde ein Link zum Zurücksetzen des Passworts an sie gesendet.",
    "Если с этим адресом электронной почты зарегистрирован участник, на него отправлена ссылка для сброса пароля.",
  ),
  codeWrong: t(
    "Onay kodu hatalı.",
    "The confirmation code is wrong.",
    "Der Bestätigungscode ist falsch.",
    "Неверный код подтверждения.",
  ),
  codeExpired: t(
    "Onay kodunun süresi doldu ya da çok fazla hatalı deneme yapıldı. Şifre sıfırlama bağlantısıyla hesabınızı etkinleştirebilirsiniz.",
    "The confirmation code has expired or was entered wrongly too often. You can activate your account with a password reset link.",
    "Der Bestätigungscode ist abgelaufen oder wurde zu oft falsch eingegeben. Sie können Ihr Konto über einen Link zum Zurücksetzen des Passworts aktivieren.",
    "Срок действия кода истёк или он слишком часто вводился неверно. Активируйте учётную запись по ссылке для сброса пароля.",
  ),
  alreadyConfirmed: t(
    "E-posta adresiniz zaten onaylanmış.",
    "Your e-mail address is already confirmed.",
    "Ihre E-Mail-Adresse ist bereits bestätigt.",
    "Ваш адрес электронной почты уже подтверждён.",
  ),
  profileUpdated: t(
    "Bilgileriniz güncellendi.",
    "Your details have been updated.",
    "Ihre Angaben wurden aktualisiert.",
    "Ваши данные обновлены.",
  ),
  profileUpdatedConfirmEmail: t(
    "Bilgileriniz güncellendi. Yeni e-posta adresiniz, %{email} adresine gönderdiğimiz bağlantıyı açtığınızda geçerli olacak.",
    "Your details have been updated. Your new e-mail address takes effect once you open the link we have sent to %{email}.",
    "Ihre Angaben wurden aktualisiert. Ihre neue E-Mail-Adresse gilt, sobald Sie den Link öffnen, den wir an %{email} gesendet haben.",
    "Ваши данные обновлены. Новый адрес электронной почты вступит в силу, когда вы откроете ссылку, отправленную на %{email}.",
  ),
  badCharacters: t(
    "Ad ve adreslerde kontrol karakterleri ya da yazı yönünü değiştiren karakterler kullanılamaz.",
    "Names and addresses cannot contain control characters or characters that change the text direction.",
    "Namen und Adressen dürfen keine Steuerzeichen oder Zeichen zur Änderung der Schreibrichtung enthalten.",
    "Имена и адреса не могут содержать управляющие символы или символы смены направления текста.",
  ),
  languageUnknown: t(
    "Bu dil desteklenmiyor.",
    "This language is not supported.",
    "Diese Sprache wird nicht unterstützt.",
    "Этот язык не поддерживается.",
  ),
  // Outbox messages
  codeSubject: t(
    "Kelvora Havalimanı onay kodunuz",
    "Your Kelvora Airport confirmation code",
    "Ihr Bestätigungscode für den Flughafen Kelvora",
    "Ваш код подтверждения аэропорта Кельвора",
  ),
  codeBody: t(
    "Merhaba %{name},\n\nÜyeliğinizi tamamlamak için onay kodunuz: %{code}\n\nKod 30 dakika geçerlidir.",
    "Hello %{name},\n\nYour confirmation code to complete your membership: %{code}\n\nThe code is valid for 30 minutes.",
    "Hallo %{name},\n\nIhr Bestätigungscode zum Abschluss der Mitgliedschaft: %{code}\n\nDer Code ist 30 Minuten gültig.",
    "Здравствуйте, %{name}!\n\nВаш код подтверждения для завершения регистрации: %{code}\n\nКод действителен 30 минут.",
  ),
  resetSubject: t(
    "Kelvora Havalimanı şifre sıfırlama",
    "Kelvora Airport password reset",
    "Flughafen Kelvora: Passwort zurücksetzen",
    "Аэропорт Кельвора: сброс пароля",
  ),
  resetBody: t(
    "Merhaba %{name},\n\nYeni şifrenizi belirlemek için bağlantıyı açın:\n%{link}\n\nBağlantı 1 saat geçerlidir. Bu isteği siz yapmadıysanız e-postayı dikkate almayın.",
    "Hello %{name},\n\nOpen the link to choose a new password:\n%{link}\n\nThe link is valid for one hour. If you did not ask for it, please ignore this e-mail.",
    "Hallo %{name},\n\nÖffnen Sie den Link, um ein neues Passwort festzulegen:\n%{link}\n\nDer Link ist eine Stunde gültig. Wenn Sie das nicht angefordert haben, ignorieren Sie diese E-Mail.",
    "Здравствуйте, %{name}!\n\nОткройте ссылку, чтобы задать новый пароль:\n%{link}\n\nСсылка действительна один час. Если вы не запрашивали сброс, просто проигнорируйте это письмо.",
  ),
  emailChangeSubject: t(
    "Kelvora Havalimanı: yeni e-posta adresinizi onaylayın",
    "Kelvora Airport: confirm your new e-mail address",
    "Flughafen Kelvora: Bestätigen Sie Ihre neue E-Mail-Adresse",
    "Аэропорт Кельвора: подтвердите новый адрес электронной почты",
  ),
  emailChangeBody: t(
    "Merhaba %{name},\n\n%{email} adresini Kelvora Havalimanı üyeliğinizin e-posta adresi olarak onaylamak için bağlantıyı açın:\n%{link}\n\nBağlantı 24 saat geçerlidir. O zamana kadar mevcut adresinizle giriş yaparsınız. Bu isteği siz yapmadıysanız e-postayı dikkate almayın.",
    "Hello %{name},\n\nOpen the link to confirm %{email} as the e-mail address of your Kelvora Airport membership:\n%{link}\n\nThe link is valid for 24 hours. Until you open it, you sign in with your current address. If you did not ask for this, please ignore this e-mail.",
    "Hallo %{name},\n\nÖffnen Sie den Link, um %{email} als E-Mail-Adresse Ihrer Mitgliedschaft am Flughafen Kelvora zu bestätigen:\n%{link}\n\nDer Link ist 24 Stunden gültig. Bis dahin melden Sie sich mit Ihrer bisherigen Adresse an. Wenn Sie das nicht angefordert haben, ignorieren Sie diese E-Mail.",
    "Здравствуйте, %{name}!\n\nОткройте ссылку, чтобы подтвердить %{email} как адрес электронной почты вашей учётной записи аэропорта Кельвора:\n%{link}\n\nСсылка действительна 24 часа. До тех пор вход выполняется с прежним адресом. Если вы не запрашивали изменение, просто проигнорируйте это письмо.",
  ),
  // Modules server
  parkingBadRequest: t(
    "Eksik ya da hatalı parametre.",
    "Missing or invalid parameter.",
    "Fehlender oder ungültiger Parameter.",
    "Отсутствует или неверен параметр.",
  ),
  parkingVehicleNotAllowed: t(
    "Bu araç türü seçilen otoparka giremez.",
    "This vehicle class cannot use the chosen car park.",
    "Diese Fahrzeugklasse darf den gewählten Parkplatz nicht nutzen.",
    "Этот тип транспорта не допускается на выбранную парковку.",
  ),
  parkingOrder: t(
    "Giriş zamanı çıkış zamanından sonra olamaz.",
    "The entry time cannot be after the exit time.",
    "Die Einfahrt darf nicht nach der Ausfahrt liegen.",
    "Время въезда не может быть позже времени выезда.",
  ),
  parkingTooLong: t(
    "Hesaplama en fazla 90 gün için yapılabilir.",
    "Fees can be worked out for at most 90 days.",
    "Gebühren lassen sich für höchstens 90 Tage berechnen.",
    "Расчёт возможен не более чем на 90 дней.",
  ),
  lostAccepted: t(
    "Bildiriminiz alındı. Başvuru numaranız: %{ref}",
    "Your report has been received. Your reference: %{ref}",
    "Ihre Meldung ist eingegangen. Ihre Nummer: %{ref}",
    "Ваша заявка принята. Номер заявки: %{ref}",
  ),
  lostConsent: t(
    "Lütfen kişisel verilerin işlenmesine onay verin.",
    "Please consent to the processing of your personal data.",
    "Bitte willigen Sie in die Verarbeitung Ihrer Daten ein.",
    "Дайте согласие на обработку персональных данных.",
  ),
  lostCaptcha: t(
    "Robot doğrulaması geçersiz ya da süresi dolmuş. Lütfen tekrar doğrulayın.",
    "The robot check is invalid or has expired. Please check again.",
    "Die Roboterprüfung ist ungültig oder abgelaufen. Bitte erneut prüfen.",
    "Проверка «Я не робот» недействительна или устарела. Пройдите её снова.",
  ),
  lostMissing: t(
    "Lütfen eşyanın tanımını, adınızı ve size ulaşabileceğimiz bir telefon ya da e-posta adresini girin.",
    "Please describe the item and give your name and a phone number or e-mail address where we can reach you.",
    "Bitte beschreiben Sie den Gegenstand und geben Sie Ihren Namen und eine Telefonnummer oder E-Mail-Adresse an.",
    "Опишите вещь и укажите имя и телефон или адрес электронной почты для связи.",
  ),
  lostEmail: t(
    "E-posta adresi geçersiz.",
    "The e-mail address is not valid.",
    "Die E-Mail-Adresse ist ungültig.",
    "Неверный адрес электронной почты.",
  ),
} satisfies Record<string, Texts>

export type MessageKey = keyof typeof MESSAGES

/** A message in a language, with its "%{name}" placeholders filled in. */
export function message(key: MessageKey, lang: Lang, values: Record<string, string> = {}): string {
  return MESSAGES[key][lang].replace(/%\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole)
}
