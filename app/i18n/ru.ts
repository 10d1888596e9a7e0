import { errorScreenSubtitle, type TranslationsWithoutDemo } from "./en"

/** Russian catalogue: every key but the developer-only "demoScreen" group. */
const ru: TranslationsWithoutDemo = {
  common: {
    ok: "ОК",
    // Shown as the status of a cancelled flight.
    cancel: "Отменён",
    back: "Назад",
    all: "Все",
    airline: "Авиакомпания",
    flightNumber: "Номер рейса",
    fullName: "Фамилия и имя",
    firstName: "Имя",
    lastName: "Фамилия",
    phone: "Телефон",
    mobilePhone: "Мобильный телефон",
    email: "Эл. почта",
    address: "Адрес",
    send: "Отправить",
    confirm: "Подтвердить",
    password: "Пароль",
    forgotPass: "Забыли пароль?",
    signIn: "Войти",
    update: "Обновить",
    logout: "Выйти",
    missingParameter: "Не указан параметр.",
    turkey: "Турция",
    loading: "Загрузка",
    noFlightAdded: "Пока не добавлено ни одного рейса.",
    addFlight: "ДОБАВИТЬ РЕЙС +",
    lastUpdateWithTouch: "Обновлено %{fromNow} — нажмите, чтобы увидеть все",
    boardingIn: "Посадка через %{bonTime} мин.",
    boardingAt: "Посадка в %{time}",
    addPlus: "ДОБАВИТЬ +",
    startdateenddate:
      "Время выезда не может быть раньше времени въезда. Пожалуйста, проверьте даты и время.",
  },
  loadingScreen: {
    serversUnreachable:
      "Серверы аэропорта сейчас недоступны. Проверьте подключение и попробуйте ещё раз.",
    retry: "Повторить",
    closed: "Приложение аэропорта Кельвора закрыто. Эту страницу можно закрыть.",
    working: "Пожалуйста, подождите…",
  },
  appNotices: {
    errorApology:
      "Извините, что-то пошло не так. Нажмите кнопку ниже, чтобы снова запустить приложение.",
    languageNotChanged:
      "Не удалось сменить язык: серверы аэропорта не ответили. Попробуйте ещё раз позже.",
    sessionNotRenewed:
      "Серверы аэропорта завершили сеанс этого устройства, а новый начать не удалось. Содержимое может быть устаревшим. Попробуйте ещё раз позже.",
  },
  accessibility: {
    openMenu: "Открыть меню",
    home: "Главная",
    showPassword: "Показать пароль",
    hidePassword: "Скрыть пароль",
    airportLogo: "Аэропорт Кельвора",
    previousSlide: "Предыдущий слайд",
    nextSlide: "Следующий слайд",
    pauseSlides: "Остановить слайды",
    playSlides: "Запустить слайды",
  },
  errors: {
    invalidEmail: "Неверный адрес электронной почты.",
  },
  forgotPassword: {
    enterEmail: "Пожалуйста, введите адрес электронной почты",
    resetLink: "Отправить ссылку для сброса",
    title: "Восстановление пароля",
  },
  welcomeScreen: {
    tracked: "ОТСЛЕЖИВАЕМЫЕ РЕЙСЫ",
    personalAsistant: "Личный помощник",
  },
  membershipScreen: {
    title: "Личный кабинет",
    joinText:
      "Присоединяйтесь к нам, чтобы получать специальные предложения, участвовать в акциях и пользоваться многочисленными преимуществами и услугами.",
    serverUnreachable:
      "Не удалось связаться с сервером. Проверьте подключение и попробуйте ещё раз.",
    requestFailed: "Не удалось выполнить запрос. Пожалуйста, попробуйте ещё раз.",
    tryLater: "Сервер сейчас не может принять этот запрос. Пожалуйста, попробуйте позже.",
    tryInOneMinute:
      "Сервер сейчас не может принять этот запрос. Пожалуйста, попробуйте через %{count} минуту.",
    tryInFewMinutes:
      "Сервер сейчас не может принять этот запрос. Пожалуйста, попробуйте через %{count} минуты.",
    tryInManyMinutes:
      "Сервер сейчас не может принять этот запрос. Пожалуйста, попробуйте через %{count} минут.",
  },
  notificationsScreen: {
    title: "Уведомления",
  },
  flightsListScreen: {
    title: "Рейсы",
    search: "Поиск",
    arrival: "Прилёт",
    departure: "Вылет",
  },
  flightInfoScreen: {
    title: "Информация о рейсе",
    search: "Поиск",
    flight: "Рейс",
    trackFlight: "Отслеживать рейс",
    untrackFlight: "Не отслеживать",
    distance: "Расстояние",
    duration: "Продолжительность",
    body: "Тип фюзеляжа",
    airCraft: "Воздушное судно",
    registration: "Бортовой номер",
    gate: "Выход",
    scheduled: "По расписанию",
    boarding: "Посадка",
    terminal: "Терминал",
  },
  terminalMapScreen: {
    title: "Какой терминал?",
    terminalMap: "Схема терминала",
    terminal: "Терминал",
    terminalNumber: "Терминал %{number}",
  },
  signIn: {
    welcomeAgain: "С возвращением!",
  },
  registerScreen: {
    title: "Регистрация",
    joinUs: "Рады, что вы с нами!",
    confirmPrivacy:
      "Я ознакомился с принципами защиты персональных данных и даю согласие на передачу моих персональных данных оператору аэропорта.",
    allowEmail: "Я согласен получать коммерческие электронные сообщения.",
    confirmDataShare:
      "Я подтверждаю, что мои персональные данные обрабатываются в соответствии с уведомлением о передаче данных.",
  },
  confirmScreen: {
    title: "Подтверждение",
    confirmEmail: "Подтвердите адрес электронной почты",
    confirmMessage:
      "Мы отправили код подтверждения на ваш адрес электронной почты. Введите его, чтобы завершить регистрацию.",
    confirmCode: "Код подтверждения",
    wrongAlert: "Неверный код подтверждения.",
  },
  carParkingScreen: {
    title: "Парковка",
    longTitle: "Автостоянка",
    free: "Бесплатно",
    terminalSelection: "Выбор парковки",
    intTerminal: "Международный терминал",
    domesticTerminal: "Терминал внутренних линий",
    domesticTerminal1: "Терминал внутренних линий 1",
    domesticTerminal2: "Терминал внутренних линий 2",
    multiStorrey: "Многоуровневый паркинг",
    vehicle: "Тип транспортного средства",
    entryDate: "Дата въезда",
    exit: "Дата выезда",
    calculate: "Рассчитать",
    calculating: "Идёт расчёт...",
    car: "Легковой автомобиль",
    pickup: "Пикап",
    minibus: "Микроавтобус",
    truck: "Грузовик",
    van: "Фургон",
    bus: "Автобус",
    midibus: "Мидибус",
    motorcycle: "Мотоцикл",
    vehicleTypeError:
      "Транспортные средства этого класса не допускаются на многоуровневый паркинг. Пожалуйста, выберите другую парковку.",
    choose: "Выберите",
    serverUnreachable: "Не удалось связаться с сервером. Попробуйте ещё раз.",
    chooseVehicle: "Пожалуйста, выберите тип транспортного средства.",
  },
  servicesScreen: {
    title: "Услуги",
  },
  contentPages: {
    pageMissing: "Эта страница сейчас недоступна. Пожалуйста, попробуйте позже.",
    rentCarNoOffers: "Предложений по аренде автомобилей пока нет.",
  },
  rentCarScreen: {
    title: "Аренда автомобилей",
  },
  transportScreen: {
    title: "Транспорт",
  },
  lostFoundScreen: {
    title: "Бюро находок",
    lostPropertyInfo: "Сведения о потерянной вещи",
    photoSelect: "Выбрать фото",
    lostDate: "Дата потери",
    time: "Время",
    lostLocation: "Место потери",
    itemDescription: "Описание вещи",
    supplierSerial: "Серийный номер / код",
    itemsInside: "Содержимое",
    contactInfo: "Контактные данные",
    plsCheckFields: "Произошла ошибка, пожалуйста, проверьте введённые данные.",
    error: "Ошибка",
    success: "Успешно",
    successMsg: "Ваш запрос принят",
    confirmation: "Я даю согласие на обработку моих персональных данных.",
    consentRequired:
      "Перед отправкой, пожалуйста, отметьте согласие на обработку ваших персональных данных.",
    tooManyPhotos: "Заявка может содержать не более %{max} фотографий.",
    serverUnreachable:
      "Не удалось отправить заявку: сервер недоступен. Всё, что вы ввели, сохранено; пожалуйста, попробуйте ещё раз.",
    sending: "Отправка…",
    removePhoto: "Удалить фото %{number}",
    captchaTitle: "Проверка безопасности",
    captchaError: "Не удалось загрузить проверку безопасности. Пожалуйста, попробуйте ещё раз.",
    captchaOpen: "Пройти проверку безопасности",
    captchaCancel: "Отмена",
  },
  contactScreen: {
    title: "Контакты",
  },
  cipScreen: {
    title: "Услуги CIP",
  },
  covidScreen: {
    title: "COVID 19",
  },
  travelToTurkeyScreen: {
    title: "Путешествие в Турцию",
  },
  dutyFreeScreen: {
    title: "Duty Free",
  },
  shopsScreen: {
    title: "Магазины",
    shops: "Магазины",
    search: "Поиск магазинов",
  },
  restaurantsScreen: {
    title: "Рестораны",
  },
  foodBeveragesScreen: {
    title: "Еда и напитки",
    search: "Поиск ресторанов и кафе",
  },
  kelvoraScreen: {
    title: "Кельвора",
  },
  weatherScreen: {
    title: "Погода",
    today: "Сегодня",
    highest: "Максимум",
    lowest: "Минимум",
    sunrise: "Восход",
    sunset: "Закат",
    humidity: "Влажность",
    feels: "Ощущается как",
    wind: "Ветер",
    precipitation: "Осадки",
    pressure: "Давление",
    uv: "УФ-индекс",
  },
  ruraziScreen: {
    title: "Рурази",
  },
  errorScreen: {
    title: "Что-то пошло не так!",
    friendlySubtitle: errorScreenSubtitle,
    traceTitle: "Ошибка из стека %{name}",
    reset: "СБРОСИТЬ ПРИЛОЖЕНИЕ",
  },
  storybook: {
    placeholder: "Заполнитель",
    field: "Поле",
  },
  TrackedFlightsListScreen: {
    title: "Отслеживаемые рейсы",
    newGate: "Новый выход",
    scheduled: "По расписанию",
    estimated: "Ожидается",
    terminal: "Терминал %{terminal}",
    gate: "Выход %{gate}",
    boarding: "Посадка %{time}",
  },
  profileScreen: {
    title: "Профиль",
    info: "Вы вошли в систему.",
    userProfile: "Профиль пользователя",
  },
  gateStatus: {
    S: "Запланированное",
    G: "Выход открыт",
    B: "Идёт посадка",
    "2": "Последний вызов",
    E: "Ворота закрытое",
  },
  statusExceptions: {
    indi: "приземлился",
  },
  flightNotice: {
    departureTitle: "Рейс %{flight} · направление: %{place}",
    arrivalTitle: "Рейс %{flight} · откуда: %{place}",
    gateChanged: "Выход %{from} → %{to}",
    gateAssigned: "Назначен выход: %{gate}",
    delayed: "Рейс задерживается",
    boarding: "Посадка началась",
    gateClosed: "Выход на посадку закрыт",
    departed: "Вылетел",
    landed: "Приземлился",
    cancelled: "Рейс отменён",
    estimated: "Теперь %{time} (было %{was})",
    boardingSet: "Посадка в %{time}",
    boardingMoved: "Посадка теперь в %{time} (было %{was})",
    close: "Закрыть уведомление",
    openList: "Открывает отслеживаемые рейсы",
  },
  // The forms' own messages: what a report still needs, the captcha control, the pickers,
  // the outcome of a confirmed registration and of a profile update, the policy links.
  formNotices: {
    missingTitle: "Пожалуйста, заполните заявление",
    missingDescription: "Опишите потерянную вещь.",
    missingName: "Укажите имя и фамилию.",
    missingContact:
      "Укажите телефон, мобильный телефон или адрес электронной почты, чтобы мы могли с вами связаться.",
    badEmail: "Проверьте адрес электронной почты: он должен выглядеть как name@example.com.",
    missingCaptcha: "Пройдите проверку безопасности.",
    pickDate: "Выберите дату",
    pickTime: "Выберите время",
    captchaDone: "Проверка безопасности пройдена",
    captchaExpired: "Срок проверки безопасности истёк. Пройдите её ещё раз.",
    captchaHint: "Нужна перед отправкой; открывает проверку «Я не робот»",
    registered: "Ваше членство подтверждено, вы вошли в систему.",
    registeredSignIn:
      "Ваше членство подтверждено. Войдите, указав адрес электронной почты и пароль.",
    profileUpdated: "Ваш профиль обновлён.",
    readPolicy: "Читать полный текст",
  },
  // What a directory list says when it has nothing to show.
  directoryResults: {
    noShops: "Нет магазинов по запросу «%{query}».",
    noFood: "Нет ресторанов и кафе по запросу «%{query}».",
    noAirlines: "Нет авиакомпаний по запросу «%{query}».",
    emptyShops: "Здесь нет магазинов.",
    emptyFood: "Здесь нет ресторанов и кафе.",
    emptyAirlines: "Здесь нет авиакомпаний.",
  },
  drawer: {
    disclaimer: "Правовая информация",
  },
}

export default ru
