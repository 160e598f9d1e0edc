#!/usr/bin/env bash
# Compiles the Android app's plain-Java core and runs its JUnit tests with the JDK on this machine.
# The core is built against the Java 8 library, which keeps out calls such as List.of that older
# Androids lack (newer JDKs warn that release 8 is old; that warning is expected).
set -euo pipefail
cd "$(dirname "$0")/.."

core=android/app/src/main/java/com/quillmoss/app/core
tests=android/app/src/test/java/com/quillmoss/app/core
junit=${JUNIT_JAR:-/usr/share/java/junit4.jar}
hamcrest=${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}

for tool in javac java; do
  command -v "$tool" >/dev/null || { echo "java_test: $tool is missing (install openjdk-17-jdk-headless)" >&2; exit 1; }
done
for jar in "$junit" "$hamcrest"; do
  [ -f "$jar" ] || { echo "java_test: $jar is missing (install junit4)" >&2; exit 1; }
done

# The core must stay free of Android, so that what is tested here is what runs on the phone.
if grep -nE '^import (android|androidx|com\.getcapacitor|org\.json)\.' "$core"/*.java; then
  echo "java_test: the core above imports Android classes" >&2
  exit 1
fi

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
javac -Xlint:all,-options -Werror --release 8 -encoding UTF-8 -d "$out/core" "$core"/*.java
javac -Xlint:all -encoding UTF-8 -d "$out/tests" -cp "$out/core:$junit" "$tests"/*.java

classes=()
for file in "$tests"/*Test.java; do
  name=$(basename "$file" .java)
  classes+=("com.quillmoss.app.core.$name")
done
java -cp "$out/core:$out/tests:$junit:$hamcrest" org.junit.runner.JUnitCore "${classes[@]}"
