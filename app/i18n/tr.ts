import en, { errorScreenSubtitle, type Translations } from "./en"

/** Turkish catalogue, the app's default language. Complete: it holds every English key. */
const tr: Translations = {
  common: {
    ok: "Tamam",
    cancel: "İptal",
    back: "Geri",
    all: "Hepsi",
    airline: "Havayolu",
    flightNumber: "Uçuş Numarası",
    fullName: "Ad Soyad",
    firstName: "İsim",
    lastName: "Soy İsim",
    phone: "Telefon",
    mobilePhone: "Cep Telefonu",
    email: "E-posta",
    address: "Adres",
    send: "Gönder",
    confirm: "Onayla",
    password: "Parola",
    forgotPass: "Parolanı mı unuttun?",
    signIn: "Giriş yap",
    update: "Güncelle",
    logout: "Çıkış yap",
    missingParameter: "Parametre eksik.",
    turkey: "Türkiye",
    loading: "Yükleniyor",
    noFlightAdded: "Henüz eklenmiş bir uçuş yok.",
    addFlight: "UÇUŞ EKLE +",
    lastUpdateWithTouch: "%{fromNow} güncellendi - Hepsini görmek için dokun",
    boardingIn: "%{bonTime} dk. içinde biniş",
    boardingAt: "Biniş %{time}",
    addPlus: "EKLE +",
    startdateenddate:
      "Çıkış zamanı giriş zamanından önce olamaz. Lütfen tarih ve saatleri kontrol edin.",
  },
  loadingScreen: {
    serversUnreachable:
      "Havalimanı sunucularına şu anda ulaşılamıyor. Lütfen bağlantınızı kontrol edip tekrar deneyin.",
    retry: "Tekrar dene",
    closed: "Kelvora Havalimanı kapandı. Bu sayfayı artık kapatabilirsiniz.",
    working: "Lütfen bekleyin…",
  },
  appNotices: {
    errorApology:
      "Üzgünüz, bir sorun oluştu. Uygulamayı yeniden başlatmak için aşağıdaki düğmeye dokunun.",
    languageNotChanged:
      "Havalimanı sunucuları yanıt vermediği için dil değiştirilemedi. Lütfen daha sonra tekrar deneyin.",
    sessionNotRenewed:
      "Havalimanı sunucuları bu cihazın oturumunu sonlandırdı ve yeni bir oturum başlatılamadı. İçerik güncel olmayabilir. Lütfen daha sonra tekrar deneyin.",
  },
  accessibility: {
    openMenu: "Menüyü aç",
    home: "Ana sayfa",
    showPassword: "Parolayı göster",
    hidePassword: "Parolayı gizle",
    airportLogo: "Kelvora Havalimanı",
    previousSlide: "Önceki slayt",
    nextSlide: "Sonraki slayt",
    pauseSlides: "Slaytları durdur",
    playSlides: "Slaytları oynat",
  },
  errors: {
    invalidEmail: "Geçersiz e-posta adresi.",
  },
  forgotPassword: {
    enterEmail: "Lütfen e-posta adresini gir.",
    resetLink: "Sıfırlama Bağlantısı Gönder",
    title: "Parola Sıfırlama",
  },
  welcomeScreen: {
    tracked: "TAKİPTEKİ UÇUŞLAR",
    personalAsistant: "Kişisel Asistan",
  },
  // Developer-only texts: the same English texts as in the English catalogue.
  demoScreen: { ...en.demoScreen },
  membershipScreen: {
    title: "Üyelik",
    joinText:
      "Özel teklifler, kampanyalar ve daha birçok avantaj ve hizmetten yararlanmak için aramıza katıl.",
    serverUnreachable: "Sunucuya ulaşılamadı. Lütfen bağlantını kontrol edip tekrar dene.",
    requestFailed: "İsteğin tamamlanamadı. Lütfen tekrar dene.",
    tryLater: "Sunucu bu isteği şu anda karşılayamıyor. Lütfen daha sonra tekrar dene.",
    tryInOneMinute:
      "Sunucu bu isteği şu anda karşılayamıyor. Lütfen %{count} dakika sonra tekrar dene.",
    tryInFewMinutes:
      "Sunucu bu isteği şu anda karşılayamıyor. Lütfen %{count} dakika sonra tekrar dene.",
    tryInManyMinutes:
      "Sunucu bu isteği şu anda karşılayamıyor. Lütfen %{count} dakika sonra tekrar dene.",
  },
  notificationsScreen: {
    title: "Bildirimler",
  },
  flightsListScreen: {
    title: "Uçuşlar",
    search: "Ara",
    arrival: "Geliş",
    departure: "Gidiş",
  },
  flightInfoScreen: {
    title: "Uçuş Bilgisi",
    search: "Ara",
    flight: "Uçuş",
    trackFlight: "Uçuşu Takip Et",
    untrackFlight: "Takibi Bırak",
    distance: "Mesafe",
    duration: "Süre",
    body: "Gövde Tipi",
    airCraft: "Uçak",
    registration: "Tescil",
    gate: "Kapı",
    scheduled: "Planlanan",
    boarding: "Biniş",
    terminal: "Terminal",
  },
  terminalMapScreen: {
    title: "Hangi Terminal?",
    terminalMap: "Terminal Haritası",
    terminal: "Terminal",
    terminalNumber: "Terminal %{number}",
  },
  signIn: {
    welcomeAgain: "Tekrar hoş geldin!",
  },
  registerScreen: {
    title: "Kayıt ol",
    joinUs: "Aramıza katılmana çok sevindik!",
    confirmPrivacy:
      "Kişisel verilerin korunması ilkelerini okudum; kişisel verilerimin havalimanı işletmecisiyle paylaşılmasına onay veriyorum.",
    allowEmail: "Ticari elektronik ileti almayı kabul ediyorum.",
    confirmDataShare:
      "Kişisel verilerimin veri paylaşımı aydınlatma metninde açıklandığı şekilde işlendiğini onaylıyorum.",
  },
  confirmScreen: {
    title: "Onayla",
    confirmEmail: "E-posta adresini onayla",
    confirmMessage:
      "E-posta adresine bir onay kodu gönderdik. Üyeliğini onaylamak için lütfen kodu gir.",
    confirmCode: "Onay Kodu",
    wrongAlert: "Hatalı onay kodu.",
  },
  carParkingScreen: {
    title: "Otopark Hesaplama",
    longTitle: "Otopark",
    free: "Ücretsiz",
    terminalSelection: "Otopark Seçimi",
    intTerminal: "Dış Hatlar Terminali",
    domesticTerminal: "İç Hatlar Terminali",
    domesticTerminal1: "İç Hatlar Terminali 1",
    domesticTerminal2: "İç Hatlar Terminali 2",
    multiStorrey: "Katlı Otopark",
    vehicle: "Araç Tipi",
    entryDate: "Giriş Tarihi",
    exit: "Çıkış Tarihi",
    calculate: "Hesapla",
    calculating: "Hesaplanıyor...",
    car: "Otomobil",
    pickup: "Kamyonet",
    minibus: "Minibüs",
    truck: "Kamyon",
    van: "Panelvan",
    bus: "Otobüs",
    midibus: "Midibüs",
    motorcycle: "Motosiklet",
    vehicleTypeError:
      "Bu araç sınıfı katlı otoparka kabul edilemiyor. Lütfen diğer otoparklardan birini seçin.",
    choose: "Lütfen Seçiniz",
    serverUnreachable: "Sunucuya ulaşılamadı. Lütfen tekrar deneyin.",
    chooseVehicle: "Lütfen bir araç tipi seçin.",
  },
  servicesScreen: {
    title: "Hizmetler",
  },
  contentPages: {
    pageMissing: "Bu sayfa şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.",
    rentCarNoOffers: "Henüz listelenmiş bir araç kiralama teklifi yok.",
  },
  rentCarScreen: {
    title: "Araç Kiralama",
  },
  transportScreen: {
    title: "Ulaşım",
  },
  lostFoundScreen: {
    title: "Kayıp Eşya",
    lostPropertyInfo: "Kayıp Eşya Bilgileri",
    photoSelect: "Fotoğraf Seçin",
    lostDate: "Kayıp Tarihi",
    time: "Saat",
    lostLocation: "Kaybedildiği Yer",
    itemDescription: "Eşyanın Tanımı",
    supplierSerial: "Seri Numarası / Kodu",
    itemsInside: "İçindekiler",
    contactInfo: "İletişim Bilgileri",
    plsCheckFields: "Bir hata oluştu, lütfen girdiğiniz bilgileri kontrol ediniz.",
    error: "Hata",
    success: "Başarılı",
    successMsg: "Talebiniz Alınmıştır",
    confirmation: "Kişisel verilerimin işlenmesine onay veriyorum.",
    consentRequired:
      "Göndermeden önce lütfen kişisel verilerinizin işlenmesine onay kutusunu işaretleyin.",
    tooManyPhotos: "Bir bildirim en fazla %{max} fotoğraf içerebilir.",
    serverUnreachable:
      "Bildiriminiz gönderilemedi: sunucuya ulaşılamadı. Girdiğiniz her şey saklandı; lütfen tekrar deneyin.",
    sending: "Gönderiliyor…",
    removePhoto: "%{number}. fotoğrafı kaldır",
    captchaTitle: "Güvenlik doğrulaması",
    captchaError: "Güvenlik doğrulaması yüklenemedi. Lütfen tekrar deneyin.",
    captchaOpen: "Güvenlik doğrulamasını başlat",
    captchaCancel: "Vazgeç",
  },
  contactScreen: {
    title: "İletişim",
  },
  cipScreen: {
    title: "CIP Hizmetleri",
  },
  covidScreen: {
    title: "COVID 19",
  },
  travelToTurkeyScreen: {
    title: "Türkiye'ye Seyahat",
  },
  dutyFreeScreen: {
    title: "Duty Free",
  },
  shopsScreen: {
    title: "Mağazalar",
    shops: "Mağazalar",
    search: "Mağaza ara",
  },
  restaurantsScreen: {
    title: "Restoranlar",
  },
  foodBeveragesScreen: {
    title: "Yeme & İçme",
    search: "Restoran ve kafe ara",
  },
  kelvoraScreen: {
    title: "Kelvora",
  },
  weatherScreen: {
    title: "Hava Durumu",
    today: "Bugün",
    highest: "En Yüksek",
    lowest: "En Düşük",
    sunrise: "Gün Doğumu",
    sunset: "Gün Batımı",
    humidity: "Nem",
    feels: "Hissedilen",
    wind: "Rüzgar",
    precipitation: "Yağış",
    pressure: "Basınç",
    uv: "UV İndeksi",
  },
  ruraziScreen: {
    title: "Rurazi",
  },
  errorScreen: {
    title: "Bir şeyler ters gitti!",
    friendlySubtitle: errorScreenSubtitle,
    traceTitle: "%{name} yığınından hata",
    reset: "UYGULAMAYI SIFIRLA",
  },
  storybook: {
    placeholder: "Yer tutucu",
    field: "Bir alan",
  },
  TrackedFlightsListScreen: {
    title: "Takipteki Uçuşlar",
    newGate: "Yeni Kapı",
    scheduled: "Planlanan",
    estimated: "Tahmini",
    terminal: "Terminal %{terminal}",
    gate: "Kapı %{gate}",
    boarding: "Biniş %{time}",
  },
  profileScreen: {
    title: "Profil",
    info: "Giriş yaptın.",
    userProfile: "Kullanıcı Profili",
  },
  gateStatus: {
    S: "Planlanan",
    G: "Kapıya Gidiniz",
    B: "Uçağa Çağrı",
    "2": "Son Çağrı",
    E: "Kapı Kapandı",
  },
  statusExceptions: {
    indi: "İndi",
  },
  flightNotice: {
    departureTitle: "%{flight} · Gidiş: %{place}",
    arrivalTitle: "%{flight} · Geliş: %{place}",
    gateChanged: "Kapı %{from} → %{to}",
    gateAssigned: "Kapı belli oldu: %{gate}",
    delayed: "Rötarlı",
    boarding: "Biniş başladı",
    gateClosed: "Kapı kapandı",
    departed: "Kalktı",
    landed: "İndi",
    cancelled: "İptal edildi",
    estimated: "Yeni saat %{time} (önce %{was})",
    boardingSet: "Biniş saati %{time}",
    boardingMoved: "Biniş şimdi %{time} (önce %{was})",
    close: "Bildirimi kapat",
    openList: "Takip ettiğiniz uçuşları açar",
  },
  drawer: {
    disclaimer: "Yasal Uyarı",
  },
}

export default tr
