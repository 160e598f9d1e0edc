package com.quillmoss.app.core;

/** What a channel method answers with. */
public enum ResultKind {
    NONE("none"),
    BOOLEAN("boolean"),
    INSTALLED_APPS("installedApps");

    public final String contractName;

    ResultKind(String contractName) {
        this.contractName = contractName;
    }
}
